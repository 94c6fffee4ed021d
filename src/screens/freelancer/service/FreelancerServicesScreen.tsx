/*
 * Shows the signed-in freelancer's services and lets them be added, edited or deleted. A bloc
 * loads the rows and publishes two streams, the list state and whether a deletion is running, and
 * the body draws a loader, an error text, an empty notice or the rows from them. Adding and
 * editing push the same create screen, with or without a row to update. Deleting asks first, then
 * calls the bloc, and on success replaces the whole route stack with a new list screen.
 */
import AddIcon from "@mui/icons-material/Add";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useIsMounted } from "../../../common/useBusy";
import { useRepo, useServiceCategories } from "../../../common/useRepo";
import { useScreenStore } from "../../../common/useScreenStore";
import { useSignedInUser } from "../../../common/useSignedInUser";
import type { FreelancerServiceViewModel } from "../../../data/view_models/FreelancerServiceViewModel";
import { FreelancerDrawer } from "../../../drawer/FreelancerDrawer";
import { MenuAppBar } from "../../../drawer/MenuAppBar";
import { reportError } from "../../../platform/errors";
import { PageScaffold, useNavigator, useSnackBars } from "../../../platform/navigation";
import { LoaderIndicator } from "../../../widgets/LoaderIndicator";
import { NoRecordWidget } from "../../../widgets/NoRecordWidget";
import { FreelancerCreateServiceScreen, FreelancerServicesScreen as ServicesRoute } from "../routes";
import { confirm } from "./confirm";
import { FreelancerServiceListItem } from "./FreelancerServiceListItem";
import { FreelancerServicesBloc, FreelancerServicesListState } from "./FreelancerServicesBloc";
import { useLatest } from "./useLatest";

/**
 * Shown in a snack bar when the delete call throws, but not when the user answers NO.
 */
export const DELETE_FAILED = "The service could not be deleted. Please try again.";

/** The approved freelancer's home: the freelancer's own services, live. */
export function FreelancerServicesScreen() {
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  const isMounted = useIsMounted();
  const repo = useRepo();
  const categories = useServiceCategories();
  const user = useSignedInUser();
  // The first function builds the bloc and the second starts its loading. The user id is passed as
  // a function, so it is looked up when the bloc asks for it, and it is an empty string when there
  // is no user.
  const bloc = useScreenStore(
    () => new FreelancerServicesBloc(repo, categories, () => user?.id ?? ""),
    (b) => b.load(),
  );
  // The stream carries only the state. The rows are read from the bloc during render, and only in
  // the success state.
  const state = useLatest(bloc.servicesListStateStream);
  // One flag for the whole list: every row receives it, not just the one being deleted.
  const busy = useLatest(bloc.deletingStream);

  const create = () => void navigator.push(FreelancerCreateServiceScreen.createRoute());
  // Passing the row as updatingService is all that sets an edit apart from a create.
  const edit = (row: FreelancerServiceViewModel) =>
    void navigator.push(FreelancerCreateServiceScreen.createRoute({ updatingService: row }));
  // Runs in a fixed order: confirm, delete, then navigate. Each early return leaves the user on
  // the current list.
  const remove = async (row: FreelancerServiceViewModel) => {
    // Closing the dialog without a choice counts as NO, so nothing is deleted by a stray tap
    // outside.
    const yes = await confirm(navigator, {
      title: "Delete",
      message: "you want to delete service?",
      positiveText: "YES",
      negativeText: "NO",
    });
    if (!yes) return;
    try {
      // A falsy result ends the action quietly, with neither a message nor a navigation. Only a
      // thrown error reaches the catch below.
      if (!(await bloc.deleteService(row.service.id))) return;
    } catch (error) {
      // The list is live: the service simply stays in it.
      reportError(error);
      // The delete is awaited, so the screen may have gone by now. The error is reported either
      // way, but the message needs a mounted screen.
      if (isMounted()) snackBars.show({ message: DELETE_FAILED });
      return;
    }
    // The predicate answers false for every route, so none is kept below the new screen and there
    // is nothing to go back to.
    if (isMounted()) void navigator.pushAndRemoveUntil(ServicesRoute.createRoute(), () => false);
  };

  return (
    <PageScaffold drawer={<FreelancerDrawer />}>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "background.default" }}>
        <MenuAppBar
          title="Services"
          actions={
            <IconButton edge="end" aria-label="Add service" onClick={create} sx={{ color: "inherit" }}>
              <AddIcon />
            </IconButton>
          }
        />
        <Box sx={{ flex: 1, minHeight: 0, position: "relative", overflowY: "auto", pt: 2 }}>
          {state === FreelancerServicesListState.loading && <LoaderIndicator />}
          {state === FreelancerServicesListState.error && (
            <Typography sx={{ textAlign: "center", mt: 6 }}>Something went wrong</Typography>
          )}
          {state === FreelancerServicesListState.success && bloc.rows.length === 0 && (
            <Box sx={{ mt: 6 }}>
              <NoRecordWidget title="service" onCreate={create} />
            </Box>
          )}
          {state === FreelancerServicesListState.success &&
            bloc.rows.map((row) => (
              <FreelancerServiceListItem
                key={row.service.id}
                row={row}
                deleting={busy}
                onEdit={() => edit(row)}
                onDelete={() => void remove(row)}
              />
            ))}
        </Box>
      </Box>
    </PageScaffold>
  );
}

/*
 * Loads one kid's profile and shows it as a fixed header above two tabs. The screen owns the
 * store, the load and the two pop-ups, and passes them down as callbacks. LoadStateView decides
 * from the load state whether the details are drawn; these read the view model once and give the
 * same object to both tabs, so switching tabs reads nothing again.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AppColors } from "../../../appearance/colors";
import { BackAppBar } from "../../../common/BackAppBar";
import { useRepo } from "../../../common/useRepo";
import { useScreenStore } from "../../../common/useScreenStore";
import { showModalBottomSheet, useNavigator } from "../../../platform/navigation";
import { RoundedImage } from "../../../widgets/RoundedImage";
import { kidAgeText } from "../../../utils/memberTexts";
import { ParentProfileSheet } from "../routes";
import { KidDetailPage } from "./KidDetailPage";
import { KidEventsScreen } from "./KidEventsScreen";
import { KidMediaPage } from "./KidMediaPage";
import { KidProfileStore } from "./KidProfileStore";
import { SwipeableTabView } from "../../../widgets/SwipeableTabView";
import { useFailureBar } from "../../../common/useFailureBar";
import { LoadStateView, NotFoundState } from "../../../common/LoadStateView";

export interface KidProfileScreenProps {
  kidId: string;
  organizationId: string;
}

/** One kid, read-only: header, DETAILS (gender, school, events, parent, allergies, notes) and MEDIA. */
export function KidProfileScreen({ kidId, organizationId }: KidProfileScreenProps) {
  const repo = useRepo();
  const navigator = useNavigator();
  const failureBar = useFailureBar();
  // Used for the first load and for Retry. The store rethrows a failed read, so the catch both
  // tells the user and keeps the rejection from going unhandled.
  const load = (s: KidProfileStore) =>
    void s.loadKidProfile().catch(failureBar("The kid's profile could not be loaded. Please try again."));
  const store = useScreenStore(
    () => new KidProfileStore(repo, kidId, organizationId),
    load,
  );
  // The sheet builds its own store and reads the events afresh, so its list can differ from the
  // one in the profile underneath if admissions changed in between.
  const showEventsPopUp = () =>
    void showModalBottomSheet(navigator, () => <KidEventsScreen kidId={kidId} organizationId={organizationId} />, {
      fullHeight: true,
    });
  // The organization id travels with the parent id, so the parent sheet opens for the same
  // organization as this profile.
  const showParentPopUp = (parentId: string) =>
    void navigator.push(ParentProfileSheet.createRoute(parentId, organizationId));
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: AppColors.background }}>
      <BackAppBar title="Kid profile" />
      <KidProfileBody
        store={store}
        organizationId={organizationId}
        onRetry={() => load(store)}
        onSeeAllEvents={showEventsPopUp}
        onOpenParent={showParentPopUp}
      />
    </Box>
  );
}

interface BodyProps {
  store: KidProfileStore;
  organizationId: string;
  onRetry: () => void;
  onSeeAllEvents: () => void;
  onOpenParent: (parentId: string) => void;
}

/**
 * The order is tied to renderPage below: index 0 draws the details and any other index the media,
 * so a new tab needs a branch there too.
 */
const KID_TABS = ["DETAILS", "MEDIA"] as const;

/**
 * One element for two places: the not-found state of the load and the null check in the details.
 */
const NOT_FOUND = <NotFoundState text="This kid was not found." />;

/**
 * The child is a function, so the details element is created when LoadStateView calls it and not
 * on each render of this body.
 */
const KidProfileBody = observer(function KidProfileBody(props: BodyProps) {
  return (
    <LoadStateView
      state={props.store.loadState}
      failedMessage="The profile could not be loaded."
      onRetry={props.onRetry}
      notFound={NOT_FOUND}
    >
      {() => <KidProfileDetails {...props} />}
    </LoadStateView>
  );
});

/**
 * Observes the store itself: a finished load replaces the whole view model, and reading it here is
 * what redraws the header and tabs.
 */
const KidProfileDetails = observer(function KidProfileDetails({
  store,
  organizationId,
  onSeeAllEvents,
  onOpenParent,
}: BodyProps) {
  // Lives in this component, so the tabs start again at DETAILS whenever the details are unmounted
  // and mounted anew.
  const [tab, setTab] = useState(0);
  const viewModel = store.kidProfile;
  const kid = viewModel.kid;
  // The store begins with an empty view model, so the kid can be null by type; past this check the
  // header can use its fields.
  if (kid === null) return NOT_FOUND;
  // flexShrink 0 holds the header at 168 px when space is short; the pages scroll by themselves
  // below it.
  return (
    <>
      <Box
        sx={{
          height: 168,
          bgcolor: AppColors.white,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
        }}
      >
        <RoundedImage url={kid.pic} size={80} />
        <Typography component="h2" sx={{ mt: 1, fontSize: 18, fontWeight: 500, color: AppColors.darkText }}>
          {kid.name}
        </Typography>
        <Typography sx={{ fontSize: 14, color: AppColors.darkText }}>{kidAgeText(kid.dob)}</Typography>
      </Box>
      <SwipeableTabView
        labels={KID_TABS}
        value={tab}
        onChange={setTab}
        tabsSx={{
          bgcolor: AppColors.white,
          "& .MuiTab-root": { color: AppColors.greyText, fontWeight: 500 },
          "& .MuiTab-root.Mui-selected": { color: AppColors.darkText },
          "& .MuiTabs-indicator": { backgroundColor: AppColors.darkText },
        }}
        pageSx={{ display: "block", overflowY: "auto", bgcolor: AppColors.white }}
        renderPage={(page) =>
          page === 0 ? (
            <KidDetailPage
              viewModel={viewModel}
              organizationId={organizationId}
              onSeeAllEvents={onSeeAllEvents}
              onOpenParent={onOpenParent}
            />
          ) : (
            <KidMediaPage viewModel={viewModel} />
          )
        }
      />
    </>
  );
});

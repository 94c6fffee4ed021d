/*
 * Shows an event's updates and runs the add, edit and delete flows around them. The screen
 * function owns the store and the navigation, while the observer Updates reads the store and
 * redraws when the list or the loader changes. Opening the editor or the delete dialog pushes a
 * route and awaits its result, which decides whether anything happens next. After a save or a
 * delete the whole list is loaded again instead of being patched in place.
 */
import Add from "@mui/icons-material/Add";
import EventBusy from "@mui/icons-material/EventBusy";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { AppColors } from "../../../../../appearance/colors";
import { BackAppBar } from "../../../../../common/BackAppBar";
import { FailureMessages } from "../../../../../common/FailureMessages";
import { useFailureBar } from "../../../../../common/useFailureBar";
import { useRepo } from "../../../../../common/useRepo";
import { useScreenStore } from "../../../../../common/useScreenStore";
import type { EventUpdate } from "../../../../../data/models/EventUpdate";
import { dialogRoute, useNavigator } from "../../../../../platform/navigation";
import { BasicDialog } from "../../../../../widgets/BasicDialog";
import { DialogAction } from "../../../../../widgets/DialogAction";
import { LoaderIndicator } from "../../../../../widgets/LoaderIndicator";
import { CreateEventUpdateScreen } from "../../../routes";
import { EventUpdateItem } from "./EventUpdateItem";
import { EventUpdatesStore } from "./EventUpdatesStore";

export const NO_EVENT_UPDATE = "No event update";
export const DELETE_FAILED = "The update could not be deleted. Please try again.";

/** An event's updates, newest first: add, edit and delete them. */
export function EventUpdatesListingScreen({ eventId, name }: { eventId: string; name: string }) {
  const repo = useRepo();
  const navigator = useNavigator();
  const failed = useFailureBar();
  // The first callback builds the store and the second starts its first load. If that load fails,
  // the bar reports it while the loader stays, because the store lowers its flag only after a
  // successful read.
  const store = useScreenStore(
    () => new EventUpdatesStore(repo, eventId),
    (s) => {
      s.loadEventUpdates().catch(failed(FailureMessages.load));
    },
  );
  const reload = () => store.loadEventUpdates().catch(failed(FailureMessages.load));

  // Null opens the editor for a new update, as the Add button does; a tapped card passes its own
  // update.
  const openEditor = async (update: EventUpdate | null) => {
    const saved = await navigator.push(CreateEventUpdateScreen.createRoute(eventId, { eventUpdate: update }));
    // An undefined result is taken as closed without a save, so the list is left alone.
    if (saved !== undefined) void reload();
  };

  const confirmDelete = async (update: EventUpdate) => {
    const answer = await navigator.push(
      dialogRoute<DialogAction>("DeleteEventUpdateDialog", () => (
        <BasicDialog
          title="Delete Event Update"
          message="you want to delete event update?"
          positiveText="YES"
          negativeText="NO"
          onPositive={() => navigator.pop(DialogAction.agree)}
          onNegative={() => navigator.pop(DialogAction.disagree)}
        />
      )),
    );
    // Any answer but agree ends here, undefined included, so nothing is deleted without a YES.
    if (answer !== DialogAction.agree) return;
    try {
      // The reload promise comes wrapped in an object on purpose of timing: a bare promise
      // returned from an async method would be awaited along with the delete, and a failed reload
      // would then land in the catch below as DELETE_FAILED. Unwrapped here, it gets its own load
      // message.
      const { reload: reloaded } = await store.deleteEventUpdate(update.id);
      reloaded.catch(failed(FailureMessages.load));
    } catch (error) {
      failed(DELETE_FAILED)(error);
    }
  };

  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        bgcolor: AppColors.background,
        position: "relative",
      }}
    >
      <BackAppBar title={`${name} Updates`} />
      <Box sx={{ flex: 1, overflowY: "auto", pt: 2, pb: 10 }}>
        <Updates store={store} onOpen={(u) => void openEditor(u)} onDelete={(u) => void confirmDelete(u)} />
      </Box>
      <Fab
        aria-label="Add update"
        onClick={() => void openEditor(null)}
        sx={{
          position: "absolute",
          right: 16,
          bottom: 16,
          bgcolor: AppColors.accent,
          color: AppColors.white,
          "&:hover": { bgcolor: AppColors.accent },
        }}
      >
        <Add />
      </Fab>
    </Box>
  );
}

interface UpdatesProps {
  store: EventUpdatesStore;
  onOpen: (update: EventUpdate) => void;
  onDelete: (update: EventUpdate) => void;
}

const Updates = observer(function Updates({ store, onOpen, onDelete }: UpdatesProps) {
  // Checked before the length, because the list is also empty until the first load has finished.
  // During a reload the old rows give way to the loader.
  if (store.showLoader) return <LoaderIndicator />;
  if (store.eventUpdates.length === 0) {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", mt: 8 }}>
        <EventBusy sx={{ fontSize: 64, color: AppColors.mediumGrey }} />
        <Typography sx={{ color: AppColors.greyText }}>{NO_EVENT_UPDATE}</Typography>
      </Box>
    );
  }
  return (
    <Box component="ul" aria-label="Event updates" sx={{ m: 0, p: 0 }}>
      {store.eventUpdates.map((update) => (
        <EventUpdateItem
          key={update.id}
          update={update}
          onTap={() => onOpen(update)}
          onDelete={() => onDelete(update)}
        />
      ))}
    </Box>
  );
});

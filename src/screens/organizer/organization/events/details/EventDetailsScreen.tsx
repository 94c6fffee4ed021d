/*
 * Shows one event to its organizer and connects what the user does to a store that holds the data.
 * On opening, the screen creates the store and starts two loads, the event and the organization's
 * coaches, which can fail and be retried apart from each other. An observing body picks between
 * not found, failed, loading and the loaded event, and hands a loaded event to the tabs through a
 * render function. Actions run the other way: callbacks go up to the screen, which calls the store
 * and shows a message on failure. Coach choices and schedule edits stay in the store until they
 * are saved.
 */
import MoreVert from "@mui/icons-material/MoreVert";
import Share from "@mui/icons-material/Share";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { BackAppBar } from "../../../../../common/BackAppBar";
import { LoadFailedState } from "../../../../../common/LoadFailedState";
import { useIsMounted } from "../../../../../common/useBusy";
import { useFailureBar, useRefusalBar } from "../../../../../common/useFailureBar";
import { useEventCategories, useRepo } from "../../../../../common/useRepo";
import { useScreenStore } from "../../../../../common/useScreenStore";
import { useSignedInUser } from "../../../../../common/useSignedInUser";
import type { Event } from "../../../../../data/models/Event";
import { Organizer } from "../../../../../data/models/Organizer";
import { EventStatus } from "../../../../../../contract/EventStatus";
import { shareText } from "../../../../../platform/device";
import {
  PageScaffold,
  showDialog,
  showModalBottomSheet,
  useNavigator,
  useSnackBars,
} from "../../../../../platform/navigation";
import type { EventCategoriesStore } from "../../../../../stores/EventCategoriesStore";
import { DottedImageSlider } from "../../../../../widgets/DottedImageSlider";
import { GreySizedBox } from "../../../../../widgets/GreySizedBox";
import { AppColors, AppColors as kitColors, EventColors } from "../../../../../appearance/colors";
import { BusyOverlay } from "../../../../../widgets/BusyOverlay";
import { LoaderIndicator } from "../../../../../widgets/LoaderIndicator";
import { CoachesPage } from "../../../pickers/CoachesPage";
import {
  EventKidsGroupByParentCheckInScreen,
  EventRecurringSettingsScreen,
  OrganizationEventsScreen,
} from "../../../routes";
import { BasicDialog } from "../../../../../widgets/BasicDialog";
import { showTimePickerDialog, timeOfDayOf } from "../../../../../widgets/TimePickerDialog";
import { EventAnalyticsPage } from "./EventAnalyticsPage";
import { EventSchedulePage } from "./EventSchedulePage";
import { EMPTY_NAME, NOT_AN_EVENT_DAY, TIME_TAKEN } from "./EventScheduleState";
import { eventAgesText, eventCategoryTitle } from "../eventTexts";
import { EventDetailHeaderWidget } from "./EventDetailHeaderWidget";
import { EventDetailsPage } from "./EventDetailsPage";
import { EventDetailStore, type CoachMap } from "./EventDetailStore";
import { eventShareText } from "./eventShareLink";

export const EVENT_NOT_FOUND = "Event not found";
/**
 * Used twice for the same failure: in the passing failure bar, and in the lasting state with a
 * Retry button that fills the page when there is no event to show.
 */
export const DETAIL_LOAD_FAILED = "The event could not be loaded.";
export const STATUS_FAILED = "The event's status could not be changed. Please try again.";
export const COACHES_FAILED = "The coaches could not be saved. Please try again.";
export const COACHES_LOAD_FAILED = "The coaches could not be loaded.";
export const SHARE_FAILED = "The event could not be shared.";
/**
 * Shown just for the "copied" outcome of sharing; other outcomes pass without a message.
 */
export const LINK_COPIED = "Link copied";
/**
 * The promise that changes are kept holds because a failed save neither leaves the screen nor
 * resets the store's schedule from here.
 */
export const SCHEDULE_FAILED = "The schedule could not be saved. Your changes are still here; please try again.";

/** The menu item an event's status offers: "Archive" for a published one, "Publish" otherwise; none when archived. */
export function statusMenuItem(status: string | null): { label: string; next: string } | null {
  if (status === EventStatus.archived) return null;
  if (status === EventStatus.published) return { label: "Archive", next: EventStatus.archived };
  // Whatever is neither archived nor published ends here, null included: "draft" and "private"
  // both give "Publish". The label is for display, while next is the status handed to the store.
  return { label: "Publish", next: EventStatus.published };
}

/**
 * One event for its organizer: pictures, header, status menu, share, and the three tabs. What is
 * written, and the state of the coaches and the schedule, live in `EventDetailStore`; this view
 * draws them, forwards what the user did, and tells of failures.
 */
export function EventDetailsScreen({ eventId }: { eventId: string }) {
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  const showRefusal = useRefusalBar();
  const repo = useRepo();
  const categories = useEventCategories();
  // The first user of this screen decides: a later profile write does not change whose event it is.
  const [user] = useState(useSignedInUser());
  // Null when there is no user or the user has no organization. The coaches are then not loaded at
  // all, while the event load still starts.
  const organizationId = user?.organizationId ?? null;
  // Both parts are needed: another kind of user, or an organizer whose approval is not exactly
  // true, sees the event and can share it but gets no status menu.
  const approved = user instanceof Organizer && user.accountApproved === true;
  const failed = useFailureBar();
  const mounted = useIsMounted();

  // Used by the first load, the page's Retry and the sheet's Retry, so the organization check and
  // the failure message are the same in all three. It does not return the promise, so callers
  // cannot wait for it.
  const loadCoaches = (s: EventDetailStore) => {
    if (organizationId !== null) s.coaches.loadOrganizationCoachesMembers().catch(failed(COACHES_LOAD_FAILED));
  };
  // The first function builds the store and the second starts it. Neither load waits for the
  // other, so a failure of the coaches does not hold back the event.
  const detail = useScreenStore(
    () => new EventDetailStore(repo, eventId, organizationId),
    (s) => {
      s.loadEventDetail().catch(failed(DETAIL_LOAD_FAILED));
      loadCoaches(s);
    },
  );
  /** Retry loads again whatever failed: the event, the organization's coaches, or both. */
  const retry = () => {
    // The two flags are checked separately. If both loads failed, one press starts both again; if
    // just the coaches failed, the loaded event is left alone.
    if (detail.loadFailed) void detail.loadEventDetail().catch(failed(DETAIL_LOAD_FAILED));
    if (detail.coaches.loadFailed) loadCoaches(detail);
  };

  const changeStatus = (status: string) => void detail.changeStatus(status).catch(failed(STATUS_FAILED));

  const share = (event: Event) => {
    // The share text is made from the id, so an event without one has nothing to share.
    if (event.id === null) return;
    // Building the text and sharing it are two asynchronous steps with one catch at the end, so a
    // failure in either gives the same message. The user may have left by the time they finish,
    // hence the mounted check before the snack bar.
    void eventShareText(event.id)
      .then((text) => shareText(text))
      .then((outcome) => {
        if (outcome === "copied" && mounted()) snackBars.show({ message: LINK_COPIED });
      })
      .catch(failed(SHARE_FAILED));
  };

  const openCoaches = async () => {
    // Ticks go straight into the store's selection while the sheet is open. canFinish is a
    // function, so the sheet reads coachesPrepared when it asks and not as it stood when the sheet
    // was opened.
    const result = await showModalBottomSheet<CoachMap>(navigator, () => (
      <CoachesPage
        store={detail.coaches}
        retry={{ message: COACHES_LOAD_FAILED, onRetry: () => loadCoaches(detail) }}
        chosen={detail.coachSelection}
        onTap={(entry) => detail.toggleCoach(entry)}
        canFinish={() => detail.coachesPrepared}
      />
    ));
    // The result serves as a signal: undefined means the sheet closed without finishing, so the
    // ticks are dropped. Any other value saves the selection held in the store; the returned map
    // itself is not read here.
    if (result === undefined) detail.discardCoachSelection();
    else await detail.saveCoaches().catch(failed(COACHES_FAILED));
  };

  const message = (text: string) => showRefusal(text);

  // Refuses an empty name before the input is closed, so the user can go on typing. The clash and
  // day checks come after the picker, because they need the chosen time.
  const addActivity = async (name: string) => {
    if (name === "") {
      message(EMPTY_NAME);
      return;
    }
    detail.schedule.closeInput();
    // The picker starts at the present time of day, taken anew for each activity.
    const time = await showTimePickerDialog(navigator, timeOfDayOf(new Date()));
    // The store decides whether the activity fits and reports back in a word. "taken" and "no day"
    // each bring up a message; any other outcome is silent.
    const outcome = detail.schedule.addActivity(name, time);
    if (outcome === "taken") message(TIME_TAKEN);
    if (outcome === "no day") message(NOT_AN_EVENT_DAY);
  };

  const saveSchedule = async (event: Event) => {
    // Asked before the write, so saving an empty schedule takes a deliberate second step.
    if (detail.savesEmptySchedule) {
      const sure = await showDialog<boolean>(navigator, () => (
        <BasicDialog
          title="Save an empty schedule?"
          message="Every day of the event will be left without activities."
          positiveText="Save"
          negativeText="Cancel"
          onPositive={() => navigator.pop(true)}
          onNegative={() => navigator.pop(false)}
        />
      ));
      // Compares with true rather than testing for false, so a dialog closed without an answer
      // counts as a refusal and nothing is written.
      if (sure !== true) return;
    }
    // After a failure the catch handler supplies the value, so the exact test for true below keeps
    // the screen open unless the store itself reported a save.
    const saved = await detail.saveSchedule().catch(failed(SCHEDULE_FAILED));
    // The predicate answers false for each route, so none is kept and the organization's event
    // list becomes the whole stack. The mounted check prevents this jump if the user has already
    // gone elsewhere.
    if (saved === true && mounted())
      void navigator.pushAndRemoveUntil(OrganizationEventsScreen.createRoute(event.organizationId), () => false);
  };

  // This component is not an observer itself. The function passed to DetailBody runs during
  // DetailBody's render, so store values read inside it, such as detail.busy for saveEnabled, are
  // tracked there. Read outside that function, they would not cause a redraw from here when they
  // change.
  return (
    <PageScaffold>
      <DetailBody detail={detail} approved={approved} onStatus={changeStatus} onShare={share} onRetry={retry}>
        {(event) => (
          <EventTabs
            event={event}
            categories={categories}
            detail={detail}
            onCheckIn={() => void navigator.push(EventKidsGroupByParentCheckInScreen.createRoute(event))}
            onOpenCoaches={() => void openCoaches()}
            schedulePage={
              <EventSchedulePage
                event={event}
                state={detail.schedule}
                onNameDone={(name) => void addActivity(name)}
                onSave={() => void saveSchedule(event)}
                saveEnabled={!detail.busy}
                onRecurring={() => void navigator.push(EventRecurringSettingsScreen.createRoute())}
              />
            }
          />
        )}
      </DetailBody>
    </PageScaffold>
  );
}

interface DetailBodyProps {
  detail: EventDetailStore;
  approved: boolean;
  onStatus: (status: string) => void;
  onShare: (event: Event) => void;
  onRetry: () => void;
  /**
   * Called with the event once it is loaded, so the content never has to deal with null.
   */
  children: (event: Event) => ReactNode;
}

/**
 * Chooses the page body from the store's state and draws the app bar and busy veil around it.
 * Being an observer, it redraws when the store values it reads change.
 */
const DetailBody = observer(function DetailBody({
  detail,
  approved,
  onStatus,
  onShare,
  onRetry,
  children,
}: DetailBodyProps) {
  const event = detail.event;
  let body: ReactNode;
  // Tested first, so not found wins whatever the other fields hold. The app bar repeats the test
  // for the same reason: no status menu or share button may appear beside that text.
  if (detail.notFound) {
    body = (
      <Typography sx={{ flex: 1, display: "grid", placeItems: "center", color: kitColors.greyText, fontSize: 18 }}>
        {EVENT_NOT_FOUND}
      </Typography>
    );
  } else if (event === null && detail.loadFailed) {
    // Reached only without an event. If a load fails while an event is already held, the event
    // stays on screen.
    body = <LoadFailedState message={DETAIL_LOAD_FAILED} onRetry={onRetry} look="primary" />;
  } else if (event === null) {
    body = <LoaderIndicator />;
  } else {
    body = children(event);
  }
  // The veil covers the page while the store is busy, or while it is loading with an event already
  // shown. During the first load there is no event and the body is a loader already, so showLoader
  // alone adds no veil on top of it.
  return (
    <Box
      sx={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        height: "100%",
        bgcolor: kitColors.lightGrey,
      }}
    >
      <BackAppBar
        title="Event Details"
        actions={
          event !== null && !detail.notFound ? (
            <>
              {approved && <StatusMenu status={event.status} onStatus={onStatus} />}
              <IconButton edge="end" aria-label="Share event" onClick={() => onShare(event)}>
                <Share sx={{ fontSize: 24 }} />
              </IconButton>
            </>
          ) : null
        }
      />
      {body}
      {(detail.busy || (detail.showLoader && event !== null)) && (
        <BusyOverlay data-testid="detail-busy" sx={{ bgcolor: EventColors.busyVeil }} />
      )}
    </Box>
  );
});

function StatusMenu({ status, onStatus }: { status: string | null; onStatus: (status: string) => void }) {
  // Holds the button the menu hangs from and doubles as the open flag: null means closed. The hook
  // stays above the early return, so the order of hooks is the same when an event becomes archived
  // and the menu disappears.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const item = statusMenuItem(status);
  if (item === null) return null;
  return (
    <>
      <IconButton aria-label="Event status" onClick={(e) => setAnchor(e.currentTarget)}>
        <MoreVert />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem
          sx={{ minHeight: 48 }}
          onClick={() => {
            // Closes the menu before the change is sent. Left open, it would still be there after
            // publishing, now offering "Archive" under the user's pointer.
            setAnchor(null);
            onStatus(item.next);
          }}
        >
          {item.label}
        </MenuItem>
      </Menu>
    </>
  );
}

interface EventTabsProps {
  event: Event;
  categories: EventCategoriesStore;
  detail: EventDetailStore;
  onCheckIn: () => void;
  onOpenCoaches: () => void;
  /**
   * An element made by the screen, since its callbacks need the navigator and the save steps
   * there. Creating it mounts nothing; that happens when its tab is chosen.
   */
  schedulePage: ReactNode;
}

/**
 * Draws the pictures, the header and the chosen tab in one scrolling area. Just the chosen page is
 * mounted, so a page loses its own component state when the user switches tabs; the schedule edits
 * survive because they live in detail.schedule.
 */
const EventTabs = observer(function EventTabs({
  event,
  categories,
  detail,
  onCheckIn,
  onOpenCoaches,
  schedulePage,
}: EventTabsProps) {
  // Position in the tab bar, counted from 0: DETAILS is 0, ANALYTICS 1 and SCHEDULE 2. The
  // conditions at the bottom use the same numbers, so reordering the tabs means changing both.
  const [tab, setTab] = useState(0);
  // With no pictures, or an empty list, the slider gets a list of one holding event.picture. The
  // white panel is pulled up by 20px, so its rounded corners lie over the 150px slider and 130px
  // of the picture area stay uncovered.
  return (
    <Box sx={{ flex: 1, overflowY: "auto" }}>
      <DottedImageSlider
        imageSources={(event.pictures ?? []).length > 0 ? (event.pictures as string[]) : [event.picture]}
        height={150}
        dotsBackgroundColor={AppColors.transparent}
        dotColor={kitColors.white}
      />
      <Box
        sx={{
          position: "relative",
          mt: "-20px",
          bgcolor: kitColors.white,
          borderTopLeftRadius: 15,
          borderTopRightRadius: 15,
        }}
      >
        <EventDetailHeaderWidget
          event={event}
          categoryTitle={eventCategoryTitle(event, categories)}
          onCheckIn={onCheckIn}
        />
        <GreySizedBox height={2} />
        <Tabs
          value={tab}
          onChange={(_e, value: number) => setTab(value)}
          variant="fullWidth"
          sx={{
            mt: "1px",
            bgcolor: kitColors.white,
            "& .MuiTab-root": { color: kitColors.greyText, fontWeight: 500 },
            "& .MuiTab-root.Mui-selected": { color: kitColors.darkText },
            "& .MuiTabs-indicator": { backgroundColor: kitColors.darkText },
          }}
        >
          <Tab label="DETAILS" />
          <Tab label="ANALYTICS" />
          <Tab label="SCHEDULE" />
        </Tabs>
        <GreySizedBox height={8} />
      </Box>
      {tab === 0 && (
        <EventDetailsPage
          event={event}
          agesText={eventAgesText(event)}
          coachCount={detail.assignedCoachCount}
          kidsPictures={detail.kidsPictures}
          coachesPictures={detail.coachesPictures}
          onOpenCoaches={onOpenCoaches}
        />
      )}
      {tab === 1 && <EventAnalyticsPage event={event} />}
      {tab === 2 && schedulePage}
    </Box>
  );
});

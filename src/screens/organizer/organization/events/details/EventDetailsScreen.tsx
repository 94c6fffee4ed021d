import MoreVert from "@mui/icons-material/MoreVert";
import Share from "@mui/icons-material/Share";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import Typography from "@mui/material/Typography";
import { autorun, observable, reaction, type ObservableMap } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { BackAppBar } from "../../../../../common/BackAppBar";
import { useBusy } from "../../../../../common/useBusy";
import { useFailureBar } from "../../../../../common/useFailureBar";
import { useScreenStore } from "../../../../../common/useScreenStore";
import type { Event } from "../../../../../data/models/Event";
import { Organizer } from "../../../../../data/models/Organizer";
import { AppRepoToken, Injector, injector } from "../../../../../injector";
import { EventStatus } from "../../../../../../contract/EventStatus";
import { shareText } from "../../../../../platform/device";
import {
  PageScaffold,
  pageRoute,
  showDialog,
  showModalBottomSheet,
  useNavigator,
  useSnackBars,
  type PageRoute,
} from "../../../../../platform/navigation";
import { EventCategoriesStore } from "../../../../../stores/EventCategoriesStore";
import { DottedImageSlider } from "../../../../../widgets/DottedImageSlider";
import { GreySizedBox } from "../../../../../widgets/GreySizedBox";
import { AppColors, AppColors as kitColors, EventColors } from "../../../../../appearance/colors";
import { LoaderIndicator } from "../../../../../widgets/LoaderIndicator";
import { PrimaryButton } from "../../../../../widgets/PrimaryButton";
import { CoachesPage } from "../../../pickers/CoachesPage";
import { OrganizationMembersStore } from "../../members/OrganizationMembersStore";
import {
  EventKidsGroupByParentCheckInScreen,
  EventRecurringSettingsScreen,
  OrganizationEventsScreen,
} from "../../../routes";
import { BasicDialog } from "../../../../../widgets/BasicDialog";
import { showTimePickerDialog, timeOfDayOf } from "../../../../../widgets/TimePickerDialog";
import { EventAnalyticsPage } from "./EventAnalyticsPage";
import { EventSchedulePage } from "./EventSchedulePage";
import { EMPTY_NAME, EventScheduleState, NOT_AN_EVENT_DAY, TIME_TAKEN } from "./EventScheduleState";
import { eventAgesText, eventCategoryTitle } from "../eventTexts";
import { EventDetailHeaderWidget } from "./EventDetailHeaderWidget";
import { EventDetailsPage } from "./EventDetailsPage";
import { EventDetailStore } from "./EventDetailStore";
import { eventShareText } from "./eventShareLink";

export const EVENT_NOT_FOUND = "Event not found";
export const DETAIL_LOAD_FAILED = "The event could not be loaded.";
export const STATUS_FAILED = "The event's status could not be changed. Please try again.";
export const COACHES_FAILED = "The coaches could not be saved. Please try again.";
export const COACHES_LOAD_FAILED = "The coaches could not be loaded.";
export const SHARE_FAILED = "The event could not be shared.";
export const LINK_COPIED = "Link copied";
export const SCHEDULE_FAILED = "The schedule could not be saved. Your changes are still here; please try again.";

type CoachMap = ObservableMap<string, string>;

/** The menu item an event's status offers: "Archive" for a published one, "Publish" otherwise; none when archived. */
export function statusMenuItem(status: string | null): { label: string; next: string } | null {
  if (status === EventStatus.archived) return null;
  if (status === EventStatus.published) return { label: "Archive", next: EventStatus.archived };
  return { label: "Publish", next: EventStatus.published };
}

/** One event for its organizer: pictures, header, status menu, share, and the three tabs. */
export function EventDetailsScreen({ eventId }: { eventId: string }) {
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  const [repo] = useState(() => injector.get(AppRepoToken));
  const [categories] = useState(() => injector.get(EventCategoriesStore));
  const [user] = useState(() => Injector().userBloc.user);
  const organizationId = user?.organizationId ?? null;
  const approved = user instanceof Organizer && user.accountApproved === true;
  const { busy, run, isMounted } = useBusy();
  const failed = useFailureBar();

  const coaches = useScreenStore(
    () => new OrganizationMembersStore(repo, organizationId ?? ""),
    (s) => {
      if (organizationId !== null) s.loadOrganizationCoachesMembers().catch(failed(COACHES_LOAD_FAILED));
    },
  );
  // Stored coaches, and the sheet's working copy; observable so the sheet's ticks and the pictures follow.
  const [assigned] = useState<CoachMap>(() => observable.map<string, string>({}, { deep: false }));
  const [selection] = useState<CoachMap>(() => observable.map<string, string>({}, { deep: false }));
  // Observable too, so an open coaches sheet enables "Done" when the coaches arrive.
  const [preparedBox] = useState(() => observable.box(false));
  const [prepared, setPrepared] = useState(false);
  const detail = useScreenStore(
    () => new EventDetailStore(repo, eventId, organizationId),
    (s) => {
      s.loadEventDetail().catch(failed(DETAIL_LOAD_FAILED));
    },
  );

  const [schedule] = useState(() => new EventScheduleState());
  // Each load of the event (the first, and after a status change) gives the schedule its stored days.
  useEffect(
    () =>
      reaction(
        () => detail.event,
        (event) => {
          if (event !== null) schedule.takeEvent(event, detail.activitiesMap);
        },
        { fireImmediately: true },
      ),
    [detail, schedule],
  );

  // The event's coaches, once both the event and the organization's coaches are in; only once.
  useEffect(() => {
    if (prepared) return;
    return autorun(() => {
      const event = detail.event;
      // The members' view model holds a coach list only once the coaches have loaded.
      if (event === null || coaches.members.coaches === undefined) return;
      const ids = new Set(event.coaches ?? []);
      const rows = coaches.activeCoaches.filter((row) => row.id !== null && ids.has(row.id));
      const entries = rows.map((row) => [row.id as string, row.title] as const);
      assigned.replace(entries);
      selection.replace(entries);
      preparedBox.set(true);
      setPrepared(true);
    });
  }, [prepared, preparedBox, detail, coaches, assigned, selection]);

  const changeStatus = (event: Event, status: string) => {
    if (event.id === null) return;
    const id = event.id;
    void run(async () => {
      await repo.updateEventStatus(id, status);
      await detail.loadEventDetail();
    }).catch(failed(STATUS_FAILED));
  };

  const share = (event: Event) => {
    if (event.id === null) return;
    void eventShareText(event.id)
      .then((text) => shareText(text))
      .then((outcome) => {
        if (outcome === "copied" && isMounted()) snackBars.show({ message: LINK_COPIED });
      })
      .catch(failed(SHARE_FAILED));
  };

  const openCoaches = async (event: Event) => {
    const toggle = (entry: Record<string, string>) => {
      for (const [id, name] of Object.entries(entry)) {
        if (selection.has(id)) selection.delete(id);
        else selection.set(id, name);
      }
    };
    const result = await showModalBottomSheet<CoachMap>(navigator, () => (
      <CoachesPage store={coaches} chosen={selection} onTap={toggle} canFinish={() => preparedBox.get()} />
    ));
    if (result === undefined || event.id === null) {
      selection.replace(assigned);
      return;
    }
    const id = event.id;
    const ids = [...selection.keys()];
    await run(async () => {
      await repo.updateEventCoaches(id, ids);
      assigned.replace(selection);
    }).catch((error: unknown) => {
      // What shows stays what is stored.
      selection.replace(assigned);
      failed(COACHES_FAILED)(error);
    });
  };

  const message = (text: string) => snackBars.show({ message: text, color: AppColors.formErrorRed });

  const addActivity = async (name: string) => {
    if (name === "") {
      message(EMPTY_NAME);
      return;
    }
    schedule.closeInput();
    const time = await showTimePickerDialog(navigator, timeOfDayOf(new Date()));
    const outcome = schedule.addActivity(name, time);
    if (outcome === "taken") message(TIME_TAKEN);
    if (outcome === "no day") message(NOT_AN_EVENT_DAY);
  };

  const saveSchedule = async (event: Event) => {
    if (event.id === null) return;
    if (schedule.sameSchedule && schedule.sameList.length === 0) {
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
      if (sure !== true) return;
    }
    const id = event.id;
    const saved = await run(async () => {
      await repo.updateSimpleEventSchedule(id, schedule.scheduleToSave(event), schedule.sameSchedule);
      return true;
    }).catch(failed(SCHEDULE_FAILED));
    if (saved === true && isMounted())
      void navigator.pushAndRemoveUntil(OrganizationEventsScreen.createRoute(event.organizationId), () => false);
  };

  return (
    <PageScaffold>
      <DetailBody
        detail={detail}
        approved={approved}
        busy={busy}
        onStatus={changeStatus}
        onShare={share}
        onRetry={() => void detail.loadEventDetail().catch(failed(DETAIL_LOAD_FAILED))}
      >
        {(event) => (
          <EventTabs
            event={event}
            categoryTitle={eventCategoryTitle(event, categories)}
            detail={detail}
            coaches={coaches}
            assigned={assigned}
            selection={selection}
            prepared={prepared}
            onCheckIn={() => void navigator.push(EventKidsGroupByParentCheckInScreen.createRoute(event))}
            onOpenCoaches={() => void openCoaches(event)}
            schedulePage={
              <EventSchedulePage
                event={event}
                state={schedule}
                onNameDone={(name) => void addActivity(name)}
                onSave={() => void saveSchedule(event)}
                saveEnabled={!busy}
                onRecurring={() => void navigator.push(EventRecurringSettingsScreen.createRoute())}
              />
            }
          />
        )}
      </DetailBody>
    </PageScaffold>
  );
}

EventDetailsScreen.createRoute = (eventId: string): PageRoute =>
  pageRoute("EventDetailsScreen", () => <EventDetailsScreen eventId={eventId} />);

interface DetailBodyProps {
  detail: EventDetailStore;
  approved: boolean;
  busy: boolean;
  onStatus: (event: Event, status: string) => void;
  onShare: (event: Event) => void;
  onRetry: () => void;
  children: (event: Event) => ReactNode;
}

const DetailBody = observer(function DetailBody({
  detail,
  approved,
  busy,
  onStatus,
  onShare,
  onRetry,
  children,
}: DetailBodyProps) {
  const event = detail.event;
  let body: ReactNode;
  if (detail.notFound) {
    body = (
      <Typography sx={{ flex: 1, display: "grid", placeItems: "center", color: kitColors.greyText, fontSize: 18 }}>
        {EVENT_NOT_FOUND}
      </Typography>
    );
  } else if (event === null && detail.loadFailed) {
    body = (
      <Box
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 2,
        }}
      >
        <Typography sx={{ color: kitColors.greyText }}>{DETAIL_LOAD_FAILED}</Typography>
        <PrimaryButton title="Retry" width={160} onPressed={onRetry} />
      </Box>
    );
  } else if (event === null) {
    body = <LoaderIndicator />;
  } else {
    body = children(event);
  }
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
              {approved && <StatusMenu event={event} onStatus={onStatus} />}
              <IconButton edge="end" aria-label="Share event" onClick={() => onShare(event)}>
                <Share sx={{ fontSize: 24 }} />
              </IconButton>
            </>
          ) : null
        }
      />
      {body}
      {(busy || (detail.showLoader && event !== null)) && (
        <Box data-testid="detail-busy" sx={{ position: "absolute", inset: 0, bgcolor: EventColors.busyVeil }}>
          <LoaderIndicator />
        </Box>
      )}
    </Box>
  );
});

function StatusMenu({ event, onStatus }: { event: Event; onStatus: (event: Event, status: string) => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const item = statusMenuItem(event.status);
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
            setAnchor(null);
            onStatus(event, item.next);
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
  categoryTitle: string;
  detail: EventDetailStore;
  coaches: OrganizationMembersStore;
  assigned: CoachMap;
  selection: CoachMap;
  prepared: boolean;
  onCheckIn: () => void;
  onOpenCoaches: () => void;
  schedulePage: ReactNode;
}

const EventTabs = observer(function EventTabs({
  event,
  categoryTitle,
  detail,
  coaches,
  assigned,
  selection,
  prepared,
  onCheckIn,
  onOpenCoaches,
  schedulePage,
}: EventTabsProps) {
  const [tab, setTab] = useState(0);
  const coachCount = prepared ? assigned.size : (event.coaches ?? []).length;
  const coachesPictures = coaches.activeCoaches
    .filter((row) => row.id !== null && selection.has(row.id))
    .map((row) => row.pic ?? "");
  const kidsPictures = detail.kids.map((kid) => kid.pic ?? "");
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
        <EventDetailHeaderWidget event={event} categoryTitle={categoryTitle} onCheckIn={onCheckIn} />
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
          coachCount={coachCount}
          kidsPictures={kidsPictures}
          coachesPictures={coachesPictures}
          onOpenCoaches={onOpenCoaches}
        />
      )}
      {tab === 1 && <EventAnalyticsPage event={event} />}
      {tab === 2 && schedulePage}
    </Box>
  );
});

/*
 * Lets an organizer check one kid in or out of an event, choosing a coach first when checking in.
 * The outer component creates the stores, starts their loads and holds the actions; an observer
 * body below it draws what the stores contain. Both actions go through one write helper, which
 * marks the screen busy, shows a message on failure, and closes the screen after a short delay on
 * success. The delay leaves time to see the new state, which comes back through the store's record
 * stream and not from the write itself.
 */
import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import SentimentDissatisfied from "@mui/icons-material/SentimentDissatisfied";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { AppColors } from "../../../../../appearance/colors";
import { BackAppBar } from "../../../../../common/BackAppBar";
import { FailureMessages } from "../../../../../common/FailureMessages";
import { LoadFailedState } from "../../../../../common/LoadFailedState";
import type { LoadState } from "../../../../../common/LoadState";
import { useBusy } from "../../../../../common/useBusy";
import { useFailureBar, useRefusalBar } from "../../../../../common/useFailureBar";
import { useRepo } from "../../../../../common/useRepo";
import { useScreenStore } from "../../../../../common/useScreenStore";
import type { Event } from "../../../../../data/models/Event";
import type { Kid } from "../../../../../data/models/Kid";
import { useSignedInUser } from "../../../../../common/useSignedInUser";
import { reportError } from "../../../../../platform/errors";
import { useNavigator } from "../../../../../platform/navigation";
import { BusyOverlay } from "../../../../../widgets/BusyOverlay";
import { LoaderIndicator } from "../../../../../widgets/LoaderIndicator";
import { RoundedImage } from "../../../../../widgets/profile/RoundedImage";
import { KidProfileStore } from "../../../kid/KidProfileStore";
import { OrganizationCoachesStore } from "../../../../../stores/OrganizationCoachesStore";
import { kidAgeText } from "../../../../../utils/memberTexts";
import { CheckInCheckOutButton } from "./CheckInCheckOutButton";
import { coachSelectionSheetRoute } from "./CoachSelectionSheet";
import { canAssignCoach, EventKidCheckInStore } from "./EventKidCheckInStore";
import { KidEventTicketWidget } from "./KidEventTicketWidget";

/**
 * Exported so that the tests compare against the same wording the screen shows.
 */
export const CheckInTexts = {
  noTicket: "No Ticket for today",
  assignCoach: "Assign coach to proceed",
  checkInFailed: "The check-in could not be saved. Please try again.",
  checkOutFailed: "The check-out could not be saved. Please try again.",
} as const;

const REDRAW_MS = 5000;

/** A load that has finished, with or without a record to show. */
const settled = (load: LoadState) => load.isLoaded || load.notFound;
/**
 * Counted from the end of a successful write. The tests wait a little longer than this, so a
 * change here has to be carried over to their timeouts.
 */
const CLOSE_AFTER_MS = 3000;
const MESSAGE_MS = 3000;

export interface EventKidCheckInScreenProps {
  kidId: string;
  /**
   * Passed on unchanged to the check-in and check-out writes; null when the caller does not know
   * the parent.
   */
  parentId?: string | null;
  event: Event;
}

/** Checks one kid in or out of an event for the day, with the coach who takes the kid. */
export function EventKidCheckInScreen({ kidId, parentId = null, event }: EventKidCheckInScreenProps) {
  // This component is not an observer: it reads the stores inside handlers and leaves drawing from
  // them to CheckInBody. A store value read directly in its JSX would not update when the store
  // changes.
  const repo = useRepo();
  const user = useSignedInUser();
  const navigator = useNavigator();
  const showRefusal = useRefusalBar();
  const { busy, run, isMounted } = useBusy();
  const failed = useFailureBar();
  // The initializer runs once per mount, so the store survives redraws. The signed-in user's
  // organization comes first and the event's is the fallback.
  const [members] = useState(
    () => new OrganizationCoachesStore(repo, user?.organizationId ?? event.organizationId ?? ""),
  );
  // Bound to the first kidId; a changed prop would not reload it, so another kid needs a new
  // screen.
  const [kidProfile] = useState(() => new KidProfileStore(repo, kidId, event.organizationId ?? ""));
  const store = useScreenStore(
    () => new EventKidCheckInStore(repo, kidId, event),
    (s) => {
      // Without the admission the screen would claim there is no ticket: say the load failed.
      s.loadKidAdmission().catch(failed(FailureMessages.load));
      // A failure of the record stream or of the coach list is reported without replacing the
      // screen. The failure state is kept for the kid and the admission.
      s.listenCheckInfo().catch(reportError);
      members.loadOrganizationCoachesMembers().catch(reportError);
      kidProfile.loadKidProfile().catch(failed(FailureMessages.load));
    },
  );
  /** Loads again what the screen cannot do without: the kid and the admission, whichever failed. */
  const retry = () => {
    // Each load is tested on its own, so one that already succeeded is not run again. If only the
    // admission failed, the kid's profile stays as it is.
    if (kidProfile.loadState.failed) kidProfile.loadKidProfile().catch(failed(FailureMessages.load));
    if (store.admissionLoad.failed) store.loadKidAdmission().catch(failed(FailureMessages.load));
  };

  // Redraws the times now and then, as the record's clock moves on.
  const [, setTick] = useState(0);
  // The tick's value is never read; changing it redraws this component. The redraw reaches the
  // memoized CheckInBody because the handlers passed to it are new functions each time. Wrapping
  // them all in useCallback would stop the times from moving on.
  useEffect(() => {
    const timer = setInterval(() => setTick((t) => t + 1), REDRAW_MS);
    return () => clearInterval(timer);
  }, []);

  // Kept in a ref because it must outlive redraws and setting it should not cause one.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // If the organizer goes back within the three seconds, the pending pop would otherwise close
      // whatever screen is on top by then.
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    },
    [],
  );

  const showMessage = (message: string) => showRefusal(message, { durationMs: MESSAGE_MS });

  // Shared by both actions, and it handles its own errors, so callers can drop the promise with
  // void. The work resolves to nothing, hence the wrapper returns true to mark a write that really
  // completed.
  const write = async (work: () => Promise<void>, failure: string) => {
    try {
      const done = await run(async () => {
        await work();
        return true;
      });
      // The screen may have gone while the write was under way; then no timer may be started,
      // since the cleanup that clears it has already run.
      if (done && isMounted()) closeTimer.current = setTimeout(() => navigator.pop(), CLOSE_AFTER_MS);
    } catch (error) {
      // Reported even after the screen is gone, while the message needs a mounted screen.
      reportError(error);
      if (isMounted()) showMessage(failure);
    }
  };

  const checkIn = () => {
    // Checked before the write, so a missing coach costs no request and does not make the screen
    // busy. A missing ticket is refused separately: the button is disabled and the store throws.
    if (store.coach === null) {
      showMessage(CheckInTexts.assignCoach);
      return;
    }
    void write(() => store.checkIn(parentId), CheckInTexts.checkInFailed);
  };

  // Needs no coach, as the kid is leaving; the store sends null for it.
  const checkOut = () => void write(() => store.checkOut(parentId), CheckInTexts.checkOutFailed);

  const chooseCoach = async () => {
    // The sheet shares the members store created above, so it opens with the coaches already
    // loaded, or with a loader if they are still on their way.
    const id = await navigator.push(coachSelectionSheetRoute(members, store.coach?.id ?? null));
    // Undefined means the sheet was closed without a choice, and the present coach stays. If
    // loading the new coach fails, the earlier one stays too.
    if (id !== undefined) await store.setCoach(id).catch(reportError);
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: AppColors.background }}>
      <BackAppBar title="Check-In" />
      <CheckInBody
        store={store}
        kidProfile={kidProfile}
        busy={busy}
        onCheckIn={checkIn}
        onCheckOut={checkOut}
        onChooseCoach={() => void chooseCoach()}
        onRetry={retry}
      />
    </Box>
  );
}

interface CheckInBodyProps {
  store: EventKidCheckInStore;
  kidProfile: KidProfileStore;
  busy: boolean;
  onCheckIn: () => void;
  onCheckOut: () => void;
  onChooseCoach: () => void;
  onRetry: () => void;
}

/**
 * Being an observer is what makes the record, the coach and the load states show up here as they
 * change; the parent does not pass their values down.
 */
const CheckInBody = observer(function CheckInBody({
  store,
  kidProfile,
  busy,
  onCheckIn,
  onCheckOut,
  onChooseCoach,
  onRetry,
}: CheckInBodyProps) {
  // One state for the screen: the kid and the admission both in, or a failure, or loading (from the first frame).
  if (kidProfile.loadState.failed || store.admissionLoad.failed) {
    // Comes before the loading test, so one failed load shows Retry at once even while the other
    // is still running.
    return <LoadFailedState message={FailureMessages.load} onRetry={onRetry} />;
  }
  // A record that was not found counts as settled. A kid without an admission therefore gets the
  // "no ticket" view, not an endless loader.
  if (!settled(kidProfile.loadState) || !settled(store.admissionLoad)) return <LoaderIndicator />;
  // True with no record or with a pending check-in request. Once the kid is checked in, the button
  // is disabled and loses its arrow.
  const assignable = canAssignCoach(store.checkInfo);
  return (
    <Box sx={{ position: "relative", flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <KidHeader kid={kidProfile.kidProfile.kid} />
      <Box sx={{ flex: 1, overflowY: "auto", px: 2, py: 2 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 500, color: AppColors.darkText, mb: 1 }}>Ticket Detail</Typography>
        {store.hasTicketToday ? (
          <KidEventTicketWidget holder={store.todayTicket} />
        ) : (
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", py: 3 }}>
            <SentimentDissatisfied sx={{ fontSize: 64, color: AppColors.mediumGrey }} />
            <Typography sx={{ color: AppColors.greyText }}>{CheckInTexts.noTicket}</Typography>
          </Box>
        )}
      </Box>
      <ButtonBase
        aria-label={`Assign Coach ${store.coach?.name ?? ""}`.trim()}
        disabled={!assignable}
        onClick={onChooseCoach}
        sx={{ bgcolor: AppColors.white, width: "100%", display: "flex", alignItems: "center", px: 2, py: 2, gap: 2 }}
      >
        <Typography sx={{ color: AppColors.greyText, fontSize: 14 }}>Assign Coach</Typography>
        <Typography
          data-testid="coach-name"
          sx={{ flex: 1, textAlign: "start", fontSize: 16, color: AppColors.darkText }}
        >
          {store.coach?.name ?? ""}
        </Typography>
        {assignable && <KeyboardArrowUp sx={{ color: AppColors.accent }} />}
      </ButtonBase>
      <CheckInCheckOutButton
        record={store.checkInfo}
        busy={busy}
        checkInDisabled={!store.hasTicketToday}
        onCheckIn={onCheckIn}
        onCheckOut={onCheckOut}
      />
      {busy && <BusyOverlay sx={{ bgcolor: AppColors.black12 }} />}
    </Box>
  );
});

/**
 * The kid is null when the profile was not found; name and age are then blank, and the fixed
 * height keeps the layout in place. The wrapper around the picture cancels its right margin, which
 * would push it off centre.
 */
function KidHeader({ kid }: { kid: Kid | null }) {
  return (
    <Box
      sx={{
        bgcolor: AppColors.white,
        height: 168,
        flexShrink: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 0.5,
      }}
    >
      <Box sx={{ "& > div": { marginRight: "0 !important" } }}>
        <RoundedImage pic={kid?.pic ?? ""} size={80} />
      </Box>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 500, color: AppColors.darkText }}>
        {kid?.name ?? ""}
      </Typography>
      <Typography sx={{ fontSize: 14, color: AppColors.greyText }}>{kid ? kidAgeText(kid.dob) : ""}</Typography>
    </Box>
  );
}

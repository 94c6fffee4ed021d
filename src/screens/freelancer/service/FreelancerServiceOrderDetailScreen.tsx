/*
 * Shows a single service request and lets the freelancer move it to its next step. A store made
 * for this request id loads it, and observers redraw when it changes; a one-second tick also
 * redraws it, because which action is offered depends on the time as well. Each render picks one
 * action area from the request, and a tap runs through a question or a reason sheet before the
 * store is called. Changes of status close the screen when they succeed, while arrival, start,
 * no-show and end leave it open.
 */
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import LocationOnOutlinedIcon from "@mui/icons-material/LocationOnOutlined";
import PersonOutlineIcon from "@mui/icons-material/PersonOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { FreelancerColors as C } from "../../../appearance/colors";
import { dayAndTimeDateFormat } from "../../../appearance/dateFormats";
import { useIsMounted } from "../../../common/useBusy";
import { useRepo, useServiceCategories } from "../../../common/useRepo";
import { useScreenStore } from "../../../common/useScreenStore";
import type { ServiceRequest } from "../../../data/models/ServiceRequest";
import {
  FreelancerServiceAction as A,
  ServiceRequestStatus as R,
  type FreelancerStatusReason,
} from "../../../../contract/ServiceRequestStatus";
import { reportError } from "../../../platform/errors";
import { useCloseThisRoute, useNavigator, useSnackBars } from "../../../platform/navigation";
import type { ApiResponse } from "../../../repo/ApiResponse";
import { BusyOverlay } from "../../../widgets/BusyOverlay";
import { LoaderIndicator } from "../../../widgets/LoaderIndicator";
import { PrimaryButton } from "../../../widgets/PrimaryButton";
import { RoundedImage } from "../../../widgets/profile/RoundedImage";
import { SecondaryButton } from "../../../widgets/SecondaryButton";
import { showTimePickerDialog } from "../../../widgets/TimePickerDialog";
import { TimelineWidget } from "../../../widgets/TimelineWidget";
import { RatingScreen } from "../routes";
import { BackAppBar } from "../../../common/BackAppBar";
import { confirm } from "./confirm";
import { FreelancerServiceOrderDetailStore } from "./FreelancerServiceOrderDetailStore";
import { Modal } from "./Modal";
import { requestServiceName } from "./ServiceCardItem";
import { chooseActionArea, correctedEndTime, decimalText, missingParts, roundedHours } from "./serviceRequestActions";

/**
 * Exported so that the tests look for the same text the screen shows.
 */
export const REQUEST_NOT_FOUND = "This request was not found.";

/**
 * One instance serves both the decline and the cancel reason sheets.
 */
const modal = new Modal();

/** One service request, live, with the one action its status and the clock allow. */
export function FreelancerServiceOrderDetailScreen({
  requestId,
  now = () => new Date(),
}: {
  requestId: string;
  /** The clock the action rules read; tests set it. */
  now?: () => Date;
}) {
  const repo = useRepo();
  const categories = useServiceCategories();
  // The first function builds the store and the second starts its loading. The store gets the same
  // now as the screen was given, so a test's clock reaches the rules and the end times alike.
  const store = useScreenStore(
    () => new FreelancerServiceOrderDetailStore(requestId, repo, categories, now),
    (s) => void s.load(),
  );
  // The number itself is never displayed; it only has to differ each second so that the observers
  // below render again.
  const [tick, setTick] = useState(0);
  useEffect(() => {
    // The time windows move without any change of the document.
    const timer = setInterval(() => setTick((n) => n + 1), 1000);
    // Stops the timer on unmount, so it does not go on setting state for a closed screen.
    return () => clearInterval(timer);
  }, []);

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: C.white }}>
      <BackAppBar title="Request details" colors={{ background: C.orange, text: C.white }} />
      <DetailBody store={store} tick={tick} />
    </Box>
  );
}

/** `tick` changes every second, so the rules are tested again although the store has not changed. */
const DetailBody = observer(function DetailBody({
  store,
  tick,
}: {
  store: FreelancerServiceOrderDetailStore;
  tick: number;
}) {
  const request = store.serviceRequest;
  // Tested before the loader, because a request that will not come could otherwise leave the
  // loader turning without end.
  if (store.notFound) {
    return (
      <Typography role="status" sx={{ textAlign: "center", mt: 8, px: 3, color: C.subtitle }}>
        {REQUEST_NOT_FOUND}
      </Typography>
    );
  }
  if (!request) return <LoaderIndicator />;
  return <RequestDetail request={request} store={store} tick={tick} />;
});

const RequestDetail = observer(function RequestDetail({
  request,
  store,
}: {
  request: ServiceRequest;
  store: FreelancerServiceOrderDetailStore;
  /**
   * Passed but not read in the body. An observer component skips rendering when its props are
   * unchanged, so this changing number is what makes it choose the action area again each second.
   */
  tick: number;
}) {
  const navigator = useNavigator();
  const close = useCloseThisRoute();
  const snackBars = useSnackBars();
  const isMounted = useIsMounted();
  // Taken from the store, so it covers each call that goes through it. It dims or disables the
  // buttons that send something and puts the overlay on top.
  const busy = store.sending.busy;
  // Worked out anew on each render. The result is "summary" for accepting or declining, the name
  // of one button block, or null when there is nothing to offer.
  const area = chooseActionArea(request);
  // Names the linked records that are gone. They become a note above the details, and the rest of
  // the request is still shown.
  const missing = missingParts(request);

  /** Runs a call; on failure the screen stays and says why. True when it succeeded. */
  const call = async (work: () => Promise<ApiResponse | undefined>): Promise<boolean> => {
    // There are three ways to fail. A thrown error is reported and gets a general message, a
    // refusal shows the message from the response, and a missing response returns false without
    // saying anything. Messages are skipped once the screen has closed.
    let response: ApiResponse | undefined;
    try {
      response = await work();
    } catch (error) {
      reportError(error);
      if (isMounted()) snackBars.show({ message: "Something went wrong" });
      return false;
    }
    if (!response) return false;
    if (!response.success && isMounted()) snackBars.show({ message: response.message ?? "Something went wrong" });
    return response.success;
  };

  // Does not close the screen. The stored request changes after a successful action, and the next
  // render offers whatever step follows.
  const action = (name: string, endedAt?: Date) => call(() => store.updateAction(name, endedAt));
  // Closes the screen only when the change succeeded. After a refusal the user stays on the
  // request with the message and can try again.
  const status = async (value: string, reason?: FreelancerStatusReason) => {
    if (await call(() => store.updateStatus(value, reason))) {
      if (isMounted()) close();
    }
  };
  // Runs the follow-up only on a yes. It does not wait for that follow-up to finish, so errors
  // must be dealt with inside it, as call does for the actions.
  const ask = async (title: string, message: string, then: () => void) => {
    if (await confirm(navigator, { title, message, positiveText: "Yes", negativeText: "No" })) then();
  };

  const accept = () => void status(R.freelancerAccepted);
  // The reason is required: closing the sheet without one sends nothing, and the request stays as
  // it was. Cancelling below follows the same rule.
  const decline = async () => {
    const reason = await modal.mainBottomSheet(navigator, "Decline Reason");
    if (reason) await status(R.freelancerDeclined, reason);
  };
  const cancel = async () => {
    const reason = await modal.mainBottomSheet(navigator, "Canceling Reason");
    if (reason) await status(R.freelancerCanceled, reason);
  };

  // Has two paths. Up to 15 minutes past the planned end it asks a plain question; later it offers
  // to correct the end time, since the freelancer may have finished earlier than the tap.
  const endService = async () => {
    // Read before the question opens, so on the short path the recorded end is the moment of the
    // tap. A tap at 16:05:00 answered at 16:05:20 sends 16:05:00.
    const current = store.now();
    if (!request.is15minPassedEndTime) {
      await ask("End Service", "Are you sure you want to end service?", () => void action(A.endService, current));
      return;
    }
    const update = await confirm(navigator, {
      title: "End Service",
      message: `You have spent ${request.extraMinutes} more minutes, Do you want to update end service time?`,
      positiveText: "Yes, Update time",
      negativeText: "No, End service",
    });
    // Without a correction the service ends at the time of the answer. The clock is read again
    // because the question may have stayed open for some time.
    if (!update) {
      await action(A.endService, store.now());
      return;
    }
    // The picker opens at the current hour and minute, so the user only has to turn it back.
    const at = store.now();
    const picked = await showTimePickerDialog(navigator, { hour: at.getHours(), minute: at.getMinutes() });
    // Leaving the picker without a time abandons the whole step: nothing is sent and the service
    // keeps running.
    if (!picked || !isMounted()) return;
    // The real start is preferred over the planned one. If neither is known, the time read just
    // before the picker opened stands in, so the calculation below has a start to work from.
    const start = request.freelancerStartedAt ?? request.startTime ?? at;
    // The picker gives only an hour and a minute, so the start and a fresh reading of the clock
    // are passed along to settle the full end time. The clock is read again because choosing a
    // time may take minutes.
    const end = correctedEndTime(picked, start, store.now());
    // A time that does not fit is explained in red and not sent. The user has to press End Service
    // again to pick another.
    if (!end.ok) {
      snackBars.show({ message: end.message, color: C.red });
      return;
    }
    await action(A.endService, end.end);
  };

  const address = request.location.address ?? "";
  // The key type covers each area except "summary" and null, which are handled in the layout, so a
  // new area does not compile until it has a button here. The blocks are all created on each
  // render, but only the one matching area is placed on the screen.
  const buttons: Record<Exclude<typeof area, "summary" | null>, ReactNode> = {
    review: <BottomButton title="Review" onPressed={() => void navigator.push(RatingScreen.createRoute(request))} />,
    cancel: <BottomButton title="Cancel Service" enabled={!busy} onPressed={() => void cancel()} />,
    arrived: (
      <BottomButton
        title="I have arrived"
        color={C.lightOrange}
        enabled={!busy}
        onPressed={() => void ask("Arrived", `Are you arrived at ${address} ? `, () => void action(A.arrived))}
      />
    ),
    startAndNoShow: (
      <BottomButton
        title="Start Service"
        color={C.green}
        enabled={!busy}
        onPressed={() => void ask("Confirm", "Have you make contact with kids?", () => void action(A.startService))}
        middle={{
          title: "I am here but parent is not",
          // This is the extra action of the startAndNoShow block. Sending the no-show does not end
          // the request: the following state still offers Start Service, in case the parent turns
          // up.
          onPressed: () =>
            void ask(
              "Sending Alert",
              "You can leave after 10 minutes if parent would not respond",
              () => void action(A.parentNoShow),
            ),
        }}
      />
    ),
    start: (
      <BottomButton
        title="Start Service"
        color={C.green}
        enabled={!busy}
        onPressed={() => void ask("Confirm", "Have you made contact with kid?", () => void action(A.startService))}
      />
    ),
    end: <BottomButton title="End Service" color={C.red} enabled={!busy} onPressed={() => void endService()} />,
  };

  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Header request={request} />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 2, py: 1 }}>
          {missing.length > 0 && (
            <Typography role="note" sx={{ fontSize: 13, color: C.red, mb: 1 }}>
              {`No longer available: the ${missing.join(", the ")}.`}
            </Typography>
          )}
          <Heading>DETAILS</Heading>
          <Row icon={<LocationOnOutlinedIcon />}>{address}</Row>
          <Row icon={<PersonOutlineIcon />}>{request.kid?.name ?? "Kid unavailable"}</Row>
          <Row icon={<AccessTimeIcon />}>{`${roundedHours(request.sessionLength)} hour(s)`}</Row>
          <Heading>NOTES</Heading>
          <Typography sx={{ fontSize: 14, lineHeight: 1.5, mb: 2 }}>{request.notes}</Typography>
          <Box aria-label="Timeline">
            {request.createStatusTimeline().map((entry) => (
              <TimelineWidget
                key={`${entry.text}${entry.time.getTime()}`}
                text={entry.text}
                time={entry.time}
                color={request.getBarColor()}
              />
            ))}
          </Box>
        </Box>
        {area === "summary" && (
          <Summary request={request} busy={busy} onAccept={accept} onDecline={() => void decline()} />
        )}
        {area !== null && area !== "summary" && <Box sx={{ flex: 1, minHeight: 0 }}>{buttons[area]}</Box>}
      </Box>
      {busy && <BusyOverlay />}
    </Box>
  );
});

/**
 * Draws the date, service and price on an orange band, with the parent's card overlapping its
 * lower edge. Of the 200 pixels the band takes the top 160; the card is 86 high and sits at the
 * bottom, so it begins at 114 and covers the last 46 of the band. A missing start time leaves the
 * date blank, and a missing parent is named as unavailable.
 */
function Header({ request }: { request: ServiceRequest }) {
  return (
    <Box sx={{ height: 200, position: "relative", flexShrink: 0 }}>
      <Box sx={{ height: 160, bgcolor: C.orange, color: C.white, textAlign: "center", pt: 2, boxSizing: "border-box" }}>
        <Typography sx={{ fontSize: 26, fontWeight: 700 }}>
          {request.startTime ? dayAndTimeDateFormat.format(request.startTime) : ""}
        </Typography>
        <Typography component="div" sx={{ mt: 0.5 }}>
          <Box component="span" sx={{ fontSize: 20, fontWeight: 700 }}>
            {requestServiceName(request)}
          </Box>{" "}
          <Box component="span" sx={{ fontSize: 15 }}>{`$${decimalText(request.price)}/hour`}</Box>
        </Typography>
      </Box>
      <Box
        sx={{
          position: "absolute",
          left: 16,
          right: 16,
          bottom: 0,
          height: 86,
          bgcolor: C.white,
          borderRadius: "8px",
          boxShadow: `0 2px 8px ${C.cardShadow}`,
          display: "flex",
          alignItems: "center",
          px: 2,
        }}
      >
        <Box sx={{ width: 3, height: 40, bgcolor: request.getBarColor(), mr: 2 }} />
        <RoundedImage parent={request.parent} size={40} />
        <Typography sx={{ fontSize: 16, color: C.dark }}>{request.parent?.name ?? "Parent unavailable"}</Typography>
      </Box>
    </Box>
  );
}

function Heading({ children }: { children: string }) {
  return <Typography sx={{ fontSize: 11, fontWeight: 700, mt: 2, mb: 1 }}>{children}</Typography>;
}

/**
 * The icon keeps its own grey through the nested svg rule; without it the icon would take the
 * darker text colour of the row.
 */
function Row({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, mb: 1, color: C.dark, "& svg": { color: C.subtitle } }}>
      {icon}
      <Typography sx={{ fontSize: 14 }}>{children}</Typography>
    </Box>
  );
}

/**
 * Shown in place of a bottom button while the request waits for an answer. It only reports the two
 * choices; the reason sheet and the calls stay with RequestDetail.
 */
function Summary({
  request,
  busy,
  onAccept,
  onDecline,
}: {
  request: ServiceRequest;
  /**
   * Blocks both choices while a call runs. Decline is given no enabled flag, so the row around the
   * buttons is dimmed and ignores pointer input.
   */
  busy: boolean;
  onAccept: () => void;
  onDecline: () => void;
}) {
  // Read from the linked service, which may be gone; the amount then falls back to 0 so that the
  // rows still have something to show.
  const price = `$${decimalText(request.service?.price ?? 0)}`;
  return (
    <Box sx={{ flex: 1, minHeight: 0, px: 2, py: 1, borderTop: `1px solid ${C.rule}` }}>
      <Typography sx={{ fontSize: 11, fontWeight: 700 }}>Summary</Typography>
      <Box sx={{ display: "flex", justifyContent: "space-between", color: C.summaryGrey, fontSize: 16, my: 1 }}>
        <span>{requestServiceName(request)}</span>
        <span>{price}</span>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", mb: 2 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 700 }}>Total With Tax</Typography>
        <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{price}</Typography>
      </Box>
      <Box
        sx={{
          display: "flex",
          justifyContent: "space-between",
          gap: 2,
          opacity: busy ? 0.5 : 1,
          pointerEvents: busy ? "none" : undefined,
        }}
      >
        <SecondaryButton title="Decline" width={156} onPressed={onDecline} />
        <PrimaryButton title="Accept" width={156} enabled={!busy} onPressed={onAccept} />
      </Box>
    </Box>
  );
}

/**
 * The bar at the foot of the screen, with one main button and, if middle is given, a second one
 * under it. One enabled flag governs both, so neither can be tapped while the other's call is
 * running.
 */
function BottomButton({
  title,
  onPressed,
  color,
  enabled = true,
  middle,
}: {
  title: string;
  onPressed: () => void;
  /**
   * When left out, undefined is passed on and PrimaryButton is left to its own colour.
   */
  color?: string;
  enabled?: boolean;
  /**
   * Has no enabled flag of its own; the wrapper around it fades to half opacity and drops pointer
   * input when the bar is disabled.
   */
  middle?: { title: string; onPressed: () => void };
}) {
  return (
    <Box
      sx={{
        bgcolor: C.white,
        borderTop: `1px solid ${C.rule}`,
        px: 2,
        pt: 1.5,
        display: "flex",
        flexDirection: "column",
        gap: "10px",
        pb: "10px",
      }}
    >
      <PrimaryButton title={title} height={50} topColor={color} enabled={enabled} onPressed={onPressed} />
      {middle && (
        <Box sx={{ pointerEvents: enabled ? undefined : "none", opacity: enabled ? 1 : 0.5 }}>
          <SecondaryButton title={middle.title} width="100%" onPressed={middle.onPressed} />
        </Box>
      )}
    </Box>
  );
}

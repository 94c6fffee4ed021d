/*
 * Shows one tab of orders: a week strip above a scrolling list in which day headers and request
 * cards alternate as the bloc's rows dictate. A row with a request becomes a card that opens the
 * order's detail, and a row without one becomes a day header. Tapping a day asks the bloc for that
 * day's pixel offset and animates the list to it. Moving to another week only tells the bloc the
 * new range.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useRef } from "react";
import { FreelancerColors as C } from "../../../appearance/colors";
import { DateFormat } from "../../../appearance/dateFormats";
import { useNavigator } from "../../../platform/navigation";
import { LoaderIndicator } from "../../../widgets/LoaderIndicator";
import { FreelancerServiceOrderDetailScreen } from "../routes";
import { DAY_HEADER_HEIGHT, FreelancerServicesOrderListState as S, type FreelancerServicesOrderBloc } from "./FreelancerServicesOrderBloc";
import { OrdersWeekCalendar } from "./OrdersWeekCalendar";
import { ServiceCardItem } from "./ServiceCardItem";
import { useLatest } from "./useLatest";

/** "Wednesday, December 16, 2026". */
const dayHeaderFormat = new DateFormat("EEEE, MMMM d, y");

/** A day's header, exactly as high as scrolling to a day counts it. */
export function dayWidget(date: Date) {
  // border-box keeps the 22 pixels of padding inside DAY_HEADER_HEIGHT. Without it each header
  // would be taller than the offsets assume, and the error would grow with every day.
  return (
    <Box sx={{ height: DAY_HEADER_HEIGHT, boxSizing: "border-box", pt: "16px", pb: "6px", px: 2, display: "flex", alignItems: "flex-end" }}>
      <Typography component="h2" sx={{ fontSize: 12, fontWeight: 500, color: C.dayGrey }}>
        {dayHeaderFormat.format(date)}
      </Typography>
    </Box>
  );
}

/** Flutter's bounce-in: a few small hops, then the run to the end. */
function bounceOut(t: number): number {
  // Four parabolas that meet at height 1: since 2.75 squared is 7.5625, this first one reaches
  // exactly 1 at t = 1 / 2.75.
  if (t < 1 / 2.75) return 7.5625 * t * t;
  // The assignment shifts t before the last factor reads it, so the shifted value is squared. The
  // order of the factors matters.
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}
/**
 * The same curve mirrored in time and height, from 0 at the start to 1 at the end. Halfway,
 * bounceOut(0.5) is 0.765625, so only about 0.23 of the distance is covered.
 */
const bounceIn = (t: number) => 1 - bounceOut(1 - t);

function animateScroll(element: HTMLElement, to: number, durationMs: number): void {
  const from = element.scrollTop;
  const started = performance.now();
  const step = (now: number) => {
    // Capped at 1, so a late last frame still lands exactly on the target instead of running past
    // it.
    const t = Math.min(1, (now - started) / durationMs);
    element.scrollTop = from + (to - from) * bounceIn(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** One tab of the orders screen: the week strip, then the tab's requests by day. */
export function OrdersPage({ bloc, label }: { bloc: FreelancerServicesOrderBloc; label: string }) {
  const navigator = useNavigator();
  const state = useLatest(bloc.state);
  const list = useRef<HTMLDivElement>(null);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <OrdersWeekCalendar
        markers={bloc.calendarMarkers}
        onDaySelected={(day) => {
          // The ref is null while the list is not mounted, and then the tap does not scroll. The
          // offset is computed for the day's local date, and the run takes 300 ms.
          if (list.current) animateScroll(list.current, bloc.getOffsetForDay(day.toLocalDate()), 300);
        }}
        onVisibleDaysChanged={(first, last) => bloc.selectedWeek(first, last)}
      />
      <Box ref={list} aria-label={label} sx={{ flex: 1, minHeight: 0, overflowY: "auto", position: "relative" }}>
        {state === S.loading && <LoaderIndicator />}
        {state === S.error && <Typography sx={{ textAlign: "center", mt: 6 }}>Error has been occured</Typography>}
        {state === S.success &&
          bloc.rows.map((row) =>
            row.request ? (
              <ServiceCardItem
                key={row.request.id}
                request={row.request}
                onTap={() => {
                  // Only the request's id goes to the detail route, not the request object.
                  console.log("Item ID " + row.request.id);
                  void navigator.push(FreelancerServiceOrderDetailScreen.createRoute(row.request.id));
                }}
              />
            ) : (
              <Box key={row.date.getTime()}>{dayWidget(row.date)}</Box>
            ),
          )}
      </Box>
    </Box>
  );
}

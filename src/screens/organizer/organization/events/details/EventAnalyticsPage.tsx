/*
 * Loads an event's statistics and draws them as attendance bars, a gender pie, a calendar with the
 * tickets of one day, and a revenue pie with its list. The page component creates the store and
 * starts the load; an observer component below it redraws as the store changes. Until there is
 * something to show, the body returns early with a loader, a failure text or an empty notice.
 * Tapping an event day in the calendar asks the store for that day's tickets, which feeds only the
 * daily chart.
 */
import InsertChartOutlined from "@mui/icons-material/InsertChartOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AppColors, EventColors, pieChartColors } from "../../../../../appearance/colors";
import { dayMonthFormat, monthFormat, shortDayFormat } from "../../../../../appearance/dateFormats";
import { useFailureBar } from "../../../../../common/useFailureBar";
import { useRepo } from "../../../../../common/useRepo";
import { useScreenStore } from "../../../../../common/useScreenStore";
import type { Event } from "../../../../../data/models/Event";
import type { EventAnalytics } from "../../../../../data/models/EventAnalytics";
import { containsDay } from "../../../../../utils/dayUtils";
import { AmountBarWidget } from "../../../../../widgets/AmountBarWidget";
import { Calendar } from "../../../../../widgets/Calendar";
import { GreySizedBox } from "../../../../../widgets/GreySizedBox";
import { HorizontalBarsChart } from "../../../../../widgets/HorizontalBarsChart";
import { LoaderIndicator } from "../../../../../widgets/LoaderIndicator";
import { PieChart } from "../../../../../widgets/PieChart";
import { useScreenWidth } from "../../../../../widgets/useScreenSize";
import {
  allTickets,
  amountText,
  EventAnalyticsStore,
  hasStatistics,
  ticketCounts,
  ticketRevenue,
} from "./EventAnalyticsStore";

/**
 * Used twice for one failure: in the failure bar when the load rejects, and in the body in place
 * of the charts.
 */
export const ANALYTICS_LOAD_FAILED = "The statistics could not be loaded.";
/**
 * Shown when the load did not fail but hasStatistics finds nothing to draw.
 */
export const NO_STATISTICS = "No statistics yet";

/** The dot colour of revenue row k: the pie's colour of slice k (from the ninth on, k mod 7). */
export function revenueColor(k: number): string {
  // With eight colours, row 8 takes colour 8 % 7 = 1 and row 14 takes colour 0, so the last colour
  // is used only by row 7. The palette needs at least two entries, or the modulo has no valid
  // result.
  return k < pieChartColors.length ? pieChartColors[k] : pieChartColors[k % (pieChartColors.length - 1)];
}

/**
 * Covers the tickets of the whole event, unlike the daily chart, which counts store.perDayTickets
 * with the same helper.
 */
export const prepareAllEventTicketsStat = (a: EventAnalytics) => ticketCounts(allTickets(a));
/**
 * Maps each ticket title to its amount. The order of the entries matters, since a row's position
 * picks its dot colour.
 */
export const prepareEventRevenue = (a: EventAnalytics) => ticketRevenue(allTickets(a));
/**
 * Male comes first to line up with the dark, then light, colour list given to the pie. A missing
 * count becomes 0.
 */
export const genderChartData = (a: EventAnalytics) =>
  new Map([
    ["male", a.maleKidsAttending ?? 0],
    ["female", a.femaleKidsAttending ?? 0],
  ]);

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h3" sx={{ fontSize: 18, fontWeight: 500, color: AppColors.darkText, pt: 2, pb: 1 }}>
      {children}
    </Typography>
  );
}

/**
 * The label gives the section an accessible name, which makes it a region that screen readers and
 * tests can find.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={label} sx={{ px: 2, pb: 2 }}>
      {children}
    </Box>
  );
}

/** The ANALYTICS tab: attendance, gender, sales by day, and revenue. */
export function EventAnalyticsPage({ event }: { event: Event }) {
  const repo = useRepo();
  const failed = useFailureBar();
  // The first function builds the store and the second starts its load. An event without a start
  // date opens the calendar on today.
  const store = useScreenStore(
    () => new EventAnalyticsStore(repo, event.id ?? "", event.startingFrom ?? new Date()),
    (s) => {
      // The catch handles the rejection by showing the bar; the body learns of the failure
      // separately, through store.loadFailed.
      s.loadEventAnalytics().catch(failed(ANALYTICS_LOAD_FAILED));
    },
  );
  return <AnalyticsBody store={store} event={event} />;
}

/**
 * Must stay an observer: it reads the store's fields while rendering, and without the wrapper it
 * would not redraw when loading ends or another day is chosen.
 */
const AnalyticsBody = observer(function AnalyticsBody({ store, event }: { store: EventAnalyticsStore; event: Event }) {
  // Called before the early returns because hooks must run in the same order on every render. The
  // pies scale with it: a width of 405 gives a radius of 150 for gender and 270 for revenue, with
  // a centre circle of 150.
  const width = useScreenWidth();
  if (store.showLoader) {
    return (
      <Box sx={{ height: 200 }}>
        <LoaderIndicator />
      </Box>
    );
  }
  const analytics = store.eventAnalytics;
  // One block serves both cases. A failed load shows its message alone, while the hint about
  // bookings appears only when the load worked and there is nothing to count.
  if (store.loadFailed || !hasStatistics(analytics)) {
    return (
      <Box
        sx={{ bgcolor: AppColors.white, py: 6, display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}
      >
        <InsertChartOutlined sx={{ fontSize: 48, color: AppColors.greyText }} />
        <Typography sx={{ fontSize: 18, color: AppColors.darkText }}>
          {store.loadFailed ? ANALYTICS_LOAD_FAILED : NO_STATISTICS}
        </Typography>
        {!store.loadFailed && (
          <Typography sx={{ fontSize: 14, color: AppColors.greyText, textAlign: "center", px: 4 }}>
            Attendance, ticket sales and revenue show here once parents book this event.
          </Typography>
        )}
      </Box>
    );
  }
  const male = analytics.maleKidsAttending ?? 0;
  const female = analytics.femaleKidsAttending ?? 0;
  // Depends on the count, not on the gender: 0 is light and 1 or more is dark, so both figures can
  // have the same colour.
  const tone = (n: number) => (n >= 1 ? EventColors.genderDark : EventColors.genderLight);
  // A Map keeps insertion order and has unique keys, so the list below can use the position for
  // the colour and the title as the React key.
  const revenue = prepareEventRevenue(analytics);
  // Empty when the selected day has no tickets, which swaps the daily chart for the red notice.
  const dayCounts = ticketCounts(store.perDayTickets);
  // Taken once per render, so the calendar cells are compared with the same moment.
  const now = Date.now();
  return (
    <Box sx={{ bgcolor: AppColors.white, pb: 4 }}>
      <Section label="Attendance">
        <Heading>Attendance</Heading>
        <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>TOTAL</Typography>
        <Typography sx={{ fontSize: 20, fontWeight: 500 }}>{`${analytics.totalKidsAttending ?? 0} kids`}</Typography>
        <Box sx={{ mt: 2 }} data-testid="all-tickets-chart">
          <HorizontalBarsChart barValues={prepareAllEventTicketsStat(analytics)} />
        </Box>
      </Section>
      <GreySizedBox height={1} />
      <Section label="Gender">
        <Heading>Gender</Heading>
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <PieChart
            dataMap={genderChartData(analytics)}
            chartRadius={width / 2.7}
            chartValueStyle={{}}
            showChartValuesOutside={false}
            showChartValues={false}
            colorList={[EventColors.genderDark, EventColors.genderLight]}
          />
        </Box>
        <Box sx={{ display: "flex", justifyContent: "space-around", mt: 1.5 }}>
          {[
            ["Male", male],
            ["Female", female],
          ].map(([label, count]) => (
            <Box key={label} data-testid={`gender-${label}`} sx={{ textAlign: "center", color: tone(count as number) }}>
              <Typography sx={{ fontSize: 20, fontWeight: 500, color: "inherit" }}>{count}</Typography>
              <Typography sx={{ fontSize: 14, color: "inherit" }}>{label}</Typography>
            </Box>
          ))}
        </Box>
      </Section>
      <GreySizedBox height={1} />
      <Section label="Sales by day">
        <Calendar
          initialDate={store.selectedDay}
          minDate={event.startingFrom}
          maxDate={event.endingAt}
          headerBuilder={(_m, shown) => (
            <Typography sx={{ color: EventColors.calendarOrange, fontWeight: 500 }}>
              {monthFormat.format(shown)}
            </Typography>
          )}
          dayOfWeekBuilder={(_w, date) => (
            <Typography
              sx={{
                height: 42,
                lineHeight: "42px",
                textAlign: "center",
                fontSize: 12,
                color: EventColors.weekdayLabel,
              }}
            >
              {shortDayFormat.format(date)}
            </Typography>
          )}
          dateBuilder={(day) => {
            // The calendar's months start at 1 and Date's at 0, hence the minus one: 2026, 6, 3
            // becomes 3 June at local midnight.
            const midnight = new Date(day.year, day.month - 1, day.day);
            const isEventDay = containsDay(event.datesOfEvent, midnight);
            // Compares year, month and day separately, because selectedDay may carry a time of day
            // and would then not equal midnight.
            const selected =
              store.selectedDay.getFullYear() === day.year &&
              store.selectedDay.getMonth() === day.month - 1 &&
              store.selectedDay.getDate() === day.day;
            // Two layers: the square marks event days, past or coming, and the circle marks the
            // selection. The circle is filled only on an event day, so a selected day outside the
            // event stays unmarked. The past test uses the day's midnight, so an event day that
            // has begun already has the past colour.
            return (
              <Box
                aria-label={`${day.month}/${day.day}`}
                sx={{
                  height: 42,
                  display: "grid",
                  placeItems: "center",
                  bgcolor: isEventDay
                    ? midnight.getTime() < now
                      ? EventColors.pastEventDay
                      : EventColors.eventDay
                    : AppColors.transparent,
                }}
              >
                <Box
                  sx={{
                    width: 30,
                    height: 30,
                    borderRadius: "50%",
                    display: "grid",
                    placeItems: "center",
                    bgcolor: isEventDay && selected ? EventColors.calendarOrange : AppColors.transparent,
                    color: isEventDay ? (selected ? AppColors.white : AppColors.black) : EventColors.otherDay,
                  }}
                >
                  {day.day}
                </Box>
              </Box>
            );
          }}
          onDateSelected={(day) => {
            const midnight = new Date(day.year, day.month - 1, day.day);
            // Taps on days outside the event are ignored, so the heading and chart stay on the
            // previous day.
            if (containsDay(event.datesOfEvent, midnight)) store.loadPerDayTickets(midnight);
          }}
        />
        <Heading>{`Attendance on ${dayMonthFormat.format(store.selectedDay)}`}</Heading>
        {dayCounts.size > 0 ? (
          <Box data-testid="day-tickets-chart">
            <HorizontalBarsChart barValues={dayCounts} />
          </Box>
        ) : (
          <Box
            sx={{
              height: 30,
              bgcolor: AppColors.formErrorRed,
              color: AppColors.white,
              display: "grid",
              placeItems: "center",
            }}
          >
            No tickets for selected day
          </Box>
        )}
      </Section>
      <GreySizedBox height={1} />
      <Section label="Revenue">
        <Heading>Revenue</Heading>
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <PieChart
            dataMap={revenue}
            chartRadius={width / 1.5}
            chartValueStyle={{ fontSize: 12, color: AppColors.black }}
            showChartValuesOutside={false}
            showChartValues
            showCenterCircle
            centerCircleRadius={width / 2.7}
            centerCircleChild={
              <Box sx={{ textAlign: "center" }}>
                <Typography sx={{ fontSize: 11, color: AppColors.greyText }}>TOTAL REVENUE</Typography>
                <Typography data-testid="total-revenue" sx={{ fontSize: 24, fontWeight: 700 }}>
                  {`$${amountText(store.totalRevenue)}`}
                </Typography>
              </Box>
            }
          />
        </Box>
        <Box role="list" aria-label="Revenue by ticket" sx={{ mt: 2 }}>
          {[...revenue.entries()].map(([title, amount], k) => (
            <Box role="listitem" key={title}>
              <AmountBarWidget color={revenueColor(k)} title={title} amount={amountText(amount)} />
            </Box>
          ))}
        </Box>
      </Section>
    </Box>
  );
});

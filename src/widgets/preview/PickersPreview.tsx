/*
 * Shows the kit's pickers, filter sheets, charts, sliders, tabs and floating menu with sample
 * data, mostly inside the page and not as overlays. Many callbacks turn their arguments into a
 * line of text and pass it to `say`, which puts it in a bar that sticks to the top, so what a
 * control reported can be read while it is in use. Where a control needs its value back, as the
 * calendar, the sliders and the tabs do, the callback also updates state here and the next render
 * passes it down.
 */
import { Box, Button, Typography } from "@mui/material";
import { useState, type ReactNode } from "react";
import { format } from "date-fns";
import { EventCategory } from "../../data/models/EventCategory";
import { isSameDay, type CalendarDay } from "../../utils/dayUtils";
import { defaultPieColors, pieColorAt } from "../../utils/pieChartGeometry";
import { AmountBarWidget } from "../AmountBarWidget";
import { Calendar } from "../Calendar";
import { CategoryFilterBottomSheet } from "../CategoryFilterBottomSheet";
import { CustomFloatingActionButton } from "../CustomFloatingActionButton";
import { DatePickerSheet } from "../DatePicker";
import { DottedImageSlider } from "../DottedImageSlider";
import { EventFilterBottomSheet } from "../EventFilterBottomSheet";
import { HorizontalBarsChart } from "../HorizontalBarsChart";
import { HorizontalSliderWidget } from "../HorizontalSliderWidget";
import { PieChart } from "../PieChart";
import { SortingFilterBottomSheet } from "../SortingFilterBottomSheet";
import { SwipeableTabView } from "../SwipeableTabView";
import { TextController } from "../TextController";
import { WheelPicker } from "../WheelPicker";
import { AppColors, pieChartColors } from "../../appearance/colors";

/**
 * Leaves the content without side padding, so each child sets its own margin. The image sliders
 * rely on this to run the full width.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ mb: 3 }}>
      <Typography component="h3" sx={{ fontSize: 14, fontWeight: 600, color: AppColors.greyText, px: 2, py: 1 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** Sample pictures drawn inline, so the preview needs no network. */
const samplePicture = (fill: string, label: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="250"><rect width="400" height="250" fill="${fill}"/><text x="200" y="135" font-size="40" text-anchor="middle" fill="${AppColors.white}" font-family="sans-serif">${label}</text></svg>`,
  )}`;

/**
 * Passed to the category sheet as its store, of which the sample provides just the `categories`
 * list. The ids matter: the sheet is opened with `c2` and `c3` selected, which are Field Trip and
 * Class here.
 */
const sampleCategories = {
  categories: [
    new EventCategory("c1", "Camp"),
    new EventCategory("c2", "Field Trip"),
    new EventCategory("c3", "Class"),
    new EventCategory("c4", "Club"),
    new EventCategory("c5", "Courses"),
    new EventCategory("c6", "Afterschool"),
  ],
};

/**
 * Feeds both the second pie chart and the amount bars under it. A `Map` keeps its insertion order,
 * and the bars take their colour by position, so moving an entry changes its colour. The total in
 * the middle of the pie is typed by hand: 1200 + 450 + 150.5 = 1800.5. Change the two together.
 */
const ticketRevenue = new Map([
  ["Full week", 1200],
  ["Single day", 450],
  ["Lunch", 150.5],
]);

const lastLog = (setLog: (s: string) => void) => (text: string) => setLog(text);

/** The date, calendar, sheet, chart, slider and menu controls with sample inputs. */
export function PickersPreview({ datePickerOpen = false }: { datePickerOpen?: boolean }) {
  // The dash stands until the first callback reports. Just the latest text is kept; each report
  // replaces the one before.
  const [log, setLog] = useState("—");
  const say = lastLog(setLog);
  // The prop only seeds this state. Changing it after the mount neither opens nor closes the
  // sheet.
  const [pickerOpen, setPickerOpen] = useState(datePickerOpen);
  // The month counts from 1 here: it is printed as it stands, giving 1/31/2024. The `Date` values
  // further down count months from 0, so the two must not be mixed. Starting on the 31st means
  // that a change to a shorter month in the sheet meets a day which that month lacks.
  const [picked, setPicked] = useState({ year: 2024, month: 1, day: 31 });
  // Null until a day is tapped, so the calendar starts with no day filled in, although it opens at
  // 15 May.
  const [selectedDay, setSelectedDay] = useState<CalendarDay | null>(null);
  // The slider works with this number and the text field with `priceText`, so the amount is held
  // twice and both have to start equal.
  const [price, setPrice] = useState(250);
  const [priceText] = useState(() => new TextController("250"));
  // Starts at 0 while its text starts empty. The two agree, because the text handler reads an
  // empty field as 0.
  const [quota, setQuota] = useState(0);
  const [quotaText] = useState(() => new TextController(""));
  // Months count from 0, so these are 14 to 16 May 2024. The first and last entries also serve as
  // the calendar's limits, so the list has to stay in ascending order. It is rebuilt on each
  // render, which does no harm to the lookup below: days are compared by date and not by identity.
  const eventDays = [new Date(2024, 4, 14), new Date(2024, 4, 15), new Date(2024, 4, 16)];
  // Counts from 0, as `renderPage` does; the page text adds 1 for the reader.
  const [tab, setTab] = useState(0);

  // The log bar is opaque and lifted by its `zIndex`, so that content scrolling beneath does not
  // show through. It sticks only within this outer box and leaves the view together with it.
  return (
    <Box sx={{ bgcolor: AppColors.background, pb: 4 }}>
      <Box
        sx={{
          position: "sticky",
          top: 0,
          zIndex: 2,
          bgcolor: AppColors.white,
          px: 2,
          py: 1,
          fontSize: 12,
          borderBottom: `1px solid ${AppColors.lightGrey}`,
        }}
      >
        Last callback: <span data-testid="preview-log">{log}</span>
      </Box>

      <Section title="Date picker">
        <Box sx={{ px: 2, display: "flex", alignItems: "center", gap: 2 }}>
          <Button variant="outlined" onClick={() => setPickerOpen(true)}>
            Open date picker
          </Button>
          <span>
            {picked.month}/{picked.day}/{picked.year}
          </span>
        </Box>
        {pickerOpen && (
          <DatePickerSheet
            initialDay={picked.day}
            initialMonth={picked.month}
            initialYear={picked.year}
            maxYear={new Date().getFullYear()}
            onDone={(year, month, day) => {
              // Updates the date printed beside the button and the values the sheet starts from
              // when next opened. It does not close the sheet; that is left to the separate
              // `close` callback.
              setPicked({ year, month, day });
              say(`onDone(${year}, ${month}, ${day})`);
            }}
            close={() => setPickerOpen(false)}
          />
        )}
      </Section>

      <Section title="Week calendar">
        <Box sx={{ bgcolor: AppColors.white, mx: 2, borderRadius: 2, p: 1 }}>
          <Calendar
            initialDate={new Date(2024, 4, 15)}
            minDate={eventDays[0]}
            maxDate={eventDays[eventDays.length - 1]}
            headerBuilder={(_month, date) => <Typography sx={{ fontWeight: 500 }}>{format(date, "MMMM y")}</Typography>}
            dayOfWeekBuilder={(_weekday, date) => (
              <Typography sx={{ fontSize: 12, color: AppColors.greyText, textAlign: "center" }}>
                {format(date, "EEEEE")}
              </Typography>
            )}
            dateBuilder={(day) => {
              // Event days are bold and dark, other days grey. The weight depends on this alone,
              // so a chosen event day stays bold when its text turns white.
              const isEventDay = eventDays.some((d) => isSameDay(d, day));
              // The null test comes first, so the comparison runs only once a day has been chosen.
              const chosen = selectedDay != null && isSameDay(selectedDay, day);
              return (
                <Box
                  sx={{
                    m: "4px auto",
                    width: 32,
                    height: 32,
                    borderRadius: "50%",
                    display: "grid",
                    placeItems: "center",
                    fontSize: 14,
                    bgcolor: chosen ? AppColors.accent : AppColors.transparent,
                    color: chosen ? AppColors.white : isEventDay ? AppColors.darkText : AppColors.greyText,
                    fontWeight: isEventDay ? 600 : 400,
                  }}
                >
                  {day.day}
                </Box>
              );
            }}
            onDateSelected={(day) => {
              // Completes the circle: the stored day makes `chosen` true for its cell when the
              // cells are next drawn, and that cell gets the accent circle.
              setSelectedDay(day);
              say(`onDateSelected(${day.key})`);
            }}
          />
        </Box>
      </Section>

      <Section title="Filter and sort sheets">
        <Box sx={{ display: "grid", gap: 2, px: 2 }}>
          <CategoryFilterBottomSheet
            selectedCategoryIds={["c2", "c3"]}
            categoriesStore={sampleCategories}
            onApply={(ids) => say(`category onApply([${ids.join(", ")}])`)}
            close={() => say("category Cancel")}
          />
          <EventFilterBottomSheet
            selectedStatus="draft"
            statuses={["published", "draft", "archived", "private"]}
            onApply={(s) => say(`status onApply(${s ?? "none"})`)}
          />
          <SortingFilterBottomSheet
            dateType="Start Date"
            sortType="Ascending"
            dateTypes={["Creation Date", "Start Date", "End Date"]}
            sortTypes={["Ascending", "Descending"]}
            onApply={(d, s) => say(`sort onApply(${d}, ${s})`)}
            close={() => say("sort Cancel")}
          />
        </Box>
      </Section>

      <Section title="Pie charts">
        <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", bgcolor: AppColors.white, mx: 2, borderRadius: 2 }}>
          <PieChart
            dataMap={{ Boys: 12, Girls: 18 }}
            chartRadius={160}
            chartValueStyle={{ fontSize: 12, color: AppColors.white, fontWeight: 600 }}
            showChartValuesOutside={false}
            showChartValues={false}
            colorList={[AppColors.accent, pieChartColors[1]]}
          />
          <PieChart
            dataMap={ticketRevenue}
            chartRadius={160}
            chartValueStyle={{ fontSize: 11, color: AppColors.darkText, fontWeight: 600 }}
            showChartValuesOutside
            showCenterCircle
            centerCircleRadius={80}
            centerCircleChild={<Typography sx={{ fontSize: 13, fontWeight: 600 }}>$1800.5</Typography>}
          />
          <PieChart dataMap={{}} chartRadius={100} chartValueStyle={{}} showChartValuesOutside={false} />
          <PieChart
            dataMap={{ a: 1, b: 1, c: 1, d: 1, e: 1, f: 1, g: 1, h: 1, i: 1, j: 1 }}
            chartRadius={140}
            chartValueStyle={{ fontSize: 9, color: AppColors.darkText }}
            showChartValuesOutside={false}
          />
        </Box>
        <Box sx={{ bgcolor: AppColors.white, mx: 2, mt: 1, px: 2, borderRadius: 2 }}>
          {[...ticketRevenue.entries()].map(([title, amount], i) => (
            <AmountBarWidget key={title} color={pieColorAt(i, defaultPieColors)} title={title} amount={amount} />
          ))}
        </Box>
      </Section>

      <Section title="Bar charts">
        <Box sx={{ bgcolor: AppColors.white, mx: 2, p: 2, borderRadius: 2 }}>
          <HorizontalBarsChart
            barValues={
              new Map([
                ["Full week", 10],
                ["Single day", 5],
                ["Lunch add-on", 0],
              ])
            }
          />
          <HorizontalBarsChart barValues={{}} />
        </Box>
      </Section>

      <Section title="Sliders">
        <DottedImageSlider
          imageSources={[
            samplePicture(AppColors.accent, "1"),
            samplePicture(pieChartColors[1], "2"),
            samplePicture(pieChartColors[2], "3"),
          ]}
          height={150}
          dotsBackgroundColor={AppColors.transparent}
          dotColor={AppColors.white}
          dotsMargin={{ top: 130 }}
        />
        <DottedImageSlider
          imageSources={[]}
          height={60}
          dotsBackgroundColor={AppColors.white}
          dotColor={AppColors.sliderRail}
        />
        <Box sx={{ bgcolor: AppColors.white, mt: 1 }}>
          <HorizontalSliderWidget
            title="Price"
            sliderValue={price}
            textController={priceText}
            onSliderChanged={(v) => {
              // Dragging has to update both copies of the amount, the number here and the text
              // next. Typing goes one way: it sets the number, capped at 1000, and leaves the text
              // as typed. So `1500` moves the slider to 1000 while the field still reads 1500, and
              // `abc` counts as 0 because `Number` gives NaN.
              setPrice(v);
              priceText.setText(String(v));
            }}
            onTextChanged={(t) => setPrice(Math.min(1000, Number(t) || 0))}
          />
          <HorizontalSliderWidget
            title="Quota per day"
            sliderValue={quota}
            textController={quotaText}
            onSliderChanged={(v) => {
              setQuota(v);
              // Without this the field would keep its former text while the slider moves. After
              // the first drag the empty field shows a number, even if the slider returns to 0,
              // which is written as `0`.
              quotaText.setText(String(v));
            }}
            onTextChanged={(t) => setQuota(Math.min(1000, Number(t) || 0))}
          />
        </Box>
      </Section>

      <Section title="Swipeable tab view / wheel picker">
        <Box sx={{ mx: 2, height: 160, display: "flex", flexDirection: "column", bgcolor: AppColors.white }}>
          <SwipeableTabView
            labels={["DETAILS", "MEDIA", "NOTES"]}
            value={tab}
            onChange={setTab}
            renderPage={(i) => <Typography sx={{ p: 2 }}>{`Page ${i + 1}: swipe sideways or tap a tab`}</Typography>}
            pageSx={{ bgcolor: AppColors.white }}
          />
        </Box>
        <Box sx={{ mx: 2, mt: 1, bgcolor: AppColors.white }}>
          <WheelPicker
            label="Hour"
            count={24}
            initialIndex={12}
            itemExtent={54}
            height={150}
            onCentred={(i) => say(`onCentred(${i})`)}
            renderRow={(i) => (
              <Box
                sx={{ height: 54, display: "grid", placeItems: "center", fontSize: 22 }}
              >{`${String(i).padStart(2, "0")}:00`}</Box>
            )}
          />
        </Box>
      </Section>

      <Section title="Floating action menu">
        <Box
          sx={{
            mx: 2,
            height: 140,
            bgcolor: AppColors.white,
            borderRadius: 2,
            overflow: "hidden",
            position: "relative",
          }}
        >
          <Typography sx={{ p: 2 }}>Service card</Typography>
          <Box sx={{ position: "absolute", top: 12, right: 12 }}>
            <CustomFloatingActionButton tag="service-1" onEdit={() => say("onEdit")} onDelete={() => say("onDelete")} />
          </Box>
        </Box>
      </Section>
    </Box>
  );
}

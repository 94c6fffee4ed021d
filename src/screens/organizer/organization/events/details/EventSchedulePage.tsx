/*
 * Renders the screen for editing the activities of an event's days: a settings row, a switch
 * between per-day and shared schedules, a calendar, the list of activities and the save button.
 * Almost nothing is kept here: what is drawn comes from the state object, and taps call its
 * methods, whose changes make the observer component render again. The edit icon of a row puts the
 * state into edit mode, which lays the delete and cancel choices over the page. Adding goes
 * through the state's input flag to a name dialog, whose result leaves through a callback together
 * with the save.
 */
import Add from "@mui/icons-material/Add";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { AppColors, EventColors } from "../../../../../appearance/colors";
import {
  commonDateFormat,
  monthFormat,
  shortDayFormat,
  timeWithAMPMFormat,
} from "../../../../../appearance/dateFormats";
import type { Event } from "../../../../../data/models/Event";
import type { EventActivity } from "../../../../../data/models/EventActivity";
import { startOfLocalDay } from "../../../../../../contract/dayKey";
import { assetUrl } from "../../../../../utils/assetUrl";
import { BottomInputDialogWidget } from "../../../../../widgets/BottomInputDialogWidget";
import { Calendar } from "../../../../../widgets/Calendar";
import { GreySizedBox } from "../../../../../widgets/GreySizedBox";
import { PrimaryButton } from "../../../../../widgets/PrimaryButton";
import { SwitchSettingsButton } from "../../../../../widgets/SwitchSettingsButton";
import type { EventScheduleState } from "./EventScheduleState";
import { touchTargetSx } from "../../../../../widgets/touchTarget";

/** One activity: its title over its time, and the edit icon. */
export function ScheduleItemWidget({
  title,
  time,
  onEdit,
}: {
  /**
   * Shown cut to one line, and also spoken as part of the edit button's label, since the icon
   * image has an empty alt.
   */
  title: string;
  /**
   * Displayed as a time of day, but handed back in full on edit, because the date and the exact
   * instant are needed to find the activity again.
   */
  time: Date;
  /**
   * Gets title and time together: two activities may share a title, so the title alone would not
   * tell which row was tapped.
   */
  onEdit: (activity: { title: string; time: Date }) => void;
}) {
  // The text column has a minWidth of 0 so that it can shrink below the width of its content.
  // Without it a long title would push the edit button out of the row instead of ending in an
  // ellipsis.
  return (
    <Box
      data-testid="schedule-item"
      sx={{
        height: 70,
        boxSizing: "border-box",
        borderRadius: "10px",
        bgcolor: AppColors.white,
        mb: 2,
        pl: 2,
        pr: "25px",
        py: "13px",
        display: "flex",
        alignItems: "center",
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 500, color: AppColors.darkText }} noWrap>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 13, color: AppColors.mediumGrey, mt: "2px" }}>
          {timeWithAMPMFormat.format(time)}
        </Typography>
      </Box>
      <IconButton aria-label={`Edit ${title}`} onClick={() => onEdit({ title, time })} sx={touchTargetSx}>
        <img src={assetUrl("assets/icons/ic_schedule_edit.png")} alt="" width={19.9} height={19.9} />
      </IconButton>
    </Box>
  );
}

/** The edit overlay: "Delete activity" and "Cancel" over a dim layer. */
export function ScheduleEditOptions({ onDelete, onCancel }: { onDelete: () => void; onCancel: () => void }) {
  // Shared look of both buttons. It is spread first in their sx, so the height and color written
  // after it are added per button, and a repeated key there would win over this one.
  const box = { width: "100%", borderRadius: "12px", bgcolor: AppColors.white, fontSize: 20 } as const;
  return (
    <Box
      role="dialog"
      aria-label="Activity options"
      onClick={onCancel}
      sx={{
        position: "absolute",
        inset: 0,
        bgcolor: EventColors.overlay,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        p: 1,
        zIndex: 2,
      }}
    >
      <ButtonBase
        onClick={(e) => {
          // The button sits inside the dim layer, whose own click handler cancels. Without
          // stopping the event here, one tap on delete would run onDelete and then onCancel as
          // well.
          e.stopPropagation();
          onDelete();
        }}
        sx={{ ...box, height: 60, color: EventColors.deleteRed }}
      >
        Delete activity
      </ButtonBase>
      <ButtonBase
        onClick={(e) => {
          // Keeps the tap from bubbling to the dim layer, which would call onCancel a second time.
          e.stopPropagation();
          onCancel();
        }}
        sx={{ ...box, height: 54, mt: 1, color: EventColors.cancelBlue }}
      >
        Cancel
      </ButtonBase>
    </Box>
  );
}

/** The rows of the shown list, in time order; none without a list. */
export function createScheduleWidgetsList(
  shown: readonly EventActivity[] | null,
  onEdit: (activity: { title: string; time: Date }) => void,
) {
  // Null means there is no list to show, as for a day that is not in the state's map; an empty
  // list is a different case and maps to no rows. The order is the caller's: nothing is sorted
  // here, and the page passes a list the state has already put in time order. The row key joins
  // the time with the index, so two activities at the same instant still get different keys.
  if (shown === null) return null;
  return shown.map((activity, i) => (
    <ScheduleItemWidget
      key={`${activity.time.getTime()}-${i}`}
      title={activity.title}
      time={activity.time}
      onEdit={onEdit}
    />
  ));
}

/**
 * Splits the work between the page and its owner: changes to the schedule being edited go straight
 * to the state, while naming, saving and the recurring settings are handed out through callbacks.
 */
export interface EventSchedulePageProps {
  /**
   * Supplies the dates that can be chosen and the limits of the calendar. The activities
   * themselves are read from the state, which holds the edited copy.
   */
  event: Event;
  /**
   * Read during render inside an observer, so a change to a field used here redraws the page
   * without a prop changing.
   */
  state: EventScheduleState;
  /** The toolkit's time picker, then the new activity; the page only hands over the name. */
  onNameDone: (name: string) => void;
  onSave: () => void;
  /**
   * Combined with the state's loaded flag: the save button is enabled when both are true, so a
   * true value here does not enable saving before the event has been taken in.
   */
  saveEnabled: boolean;
  onRecurring: () => void;
}

/** The SCHEDULE tab: the days' activities, or one schedule for every day, and the save. */
export const EventSchedulePage = observer(function EventSchedulePage({
  event,
  state,
  onNameDone,
  onSave,
  saveEnabled,
  onRecurring,
}: EventSchedulePageProps) {
  // Dates are held as millisecond values because a Set compares Date objects by identity, and a
  // newly built Date would not be found. A lookup has to match to the millisecond.
  const eventDays = new Set(event.datesOfEvent.map((d) => d.getTime()));
  // Local midnight of the chosen day in milliseconds, or null while no day has been chosen, for
  // example before the event is taken in.
  const selected = state.selectedDay;
  // The calendar opens on the chosen day, else on the event's start, else on today. The null check
  // matters because 0 is a valid time value.
  const initial = selected !== null ? new Date(selected) : (event.startingFrom ?? new Date());
  return (
    <Box sx={{ position: "relative", display: "flex", flexDirection: "column", minHeight: 560 }}>
      <Box sx={{ flex: 1 }}>
        <ButtonBase
          onClick={onRecurring}
          sx={{ width: "100%", height: 64, bgcolor: AppColors.white, pl: 2, pr: 3, py: 2.5, boxSizing: "border-box" }}
        >
          <img src={assetUrl("assets/icons/ic_recurring_calender.png")} alt="" width={18} height={18} />
          <Typography sx={{ flex: 1, ml: 2, fontSize: 15, textAlign: "start" }}>Reccuring Settings</Typography>
          <Typography sx={{ fontSize: 16, color: EventColors.notSet }}>Not Set</Typography>
          <ChevronRight sx={{ color: EventColors.chevron }} />
        </ButtonBase>
        <GreySizedBox height={8} />
        <SwitchSettingsButton
          title="Same schedule for all days"
          value={state.sameSchedule}
          onChanged={(on) => state.setSameSchedule(on)}
          fontSize={14}
          textColor={AppColors.black}
          backgroundColor={AppColors.white}
          height={64}
          margin={{ left: 0, top: 0, right: 0, bottom: 0 }}
          padding={{ left: 16, top: 8, right: 16, bottom: 8 }}
        />
        <GreySizedBox height={8} />
        {!state.sameSchedule && (
          <Box
            sx={{
              bgcolor: AppColors.white,
              pb: "9px",
              display: "flex",
              flexDirection: "column",
              alignItems: "stretch",
            }}
          >
            <Calendar
              initialDate={initial}
              minDate={event.startingFrom}
              maxDate={event.endingAt}
              headerBuilder={(_m, shown) => (
                <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{monthFormat.format(shown)}</Typography>
              )}
              dayOfWeekBuilder={(_w, date) => (
                <Typography sx={{ fontSize: 12, color: AppColors.greyText, textAlign: "center" }}>
                  {shortDayFormat.format(date)}
                </Typography>
              )}
              dateBuilder={(day) => {
                // The calendar's month counts from 1 while the Date constructor counts from 0,
                // hence the subtraction: 9 March 2025 arrives as month 3 and becomes new
                // Date(2025, 2, 9). Building from year, month and day gives local midnight, the
                // same form the state uses for its chosen day.
                const midnight = new Date(day.year, day.month - 1, day.day).getTime();
                // Affects looks and the aria state only; the tap itself is filtered in
                // onDateSelected.
                const choosable = eventDays.has(midnight);
                // Both sides are local midnights in milliseconds, so plain equality is enough, and
                // with no day chosen the null matches no cell.
                const isSelected = midnight === selected;
                return (
                  <Box
                    aria-label={`${day.month}/${day.day}`}
                    aria-disabled={!choosable}
                    aria-selected={isSelected}
                    sx={{
                      mx: "auto",
                      width: 36,
                      height: 36,
                      borderRadius: "50%",
                      display: "grid",
                      placeItems: "center",
                      bgcolor: isSelected ? AppColors.accent : AppColors.transparent,
                      color: isSelected ? AppColors.white : choosable ? AppColors.black : AppColors.chevronGrey,
                      cursor: choosable ? "pointer" : "default",
                    }}
                  >
                    {day.day}
                  </Box>
                );
              }}
              onDateSelected={(day) => {
                const midnight = new Date(day.year, day.month - 1, day.day);
                // Taps on other days are dropped here, leaving the previous choice in place. The
                // state's selectDay does not check the day: one outside its map would leave no
                // list to show, and adding to it would answer "no day".
                if (eventDays.has(midnight.getTime())) state.selectDay(midnight);
              }}
            />
            <Box
              sx={{ width: 60, height: 5, borderRadius: "5px", bgcolor: EventColors.grabBar, mx: "auto", mt: 1.5 }}
            />
          </Box>
        )}
        <Box sx={{ bgcolor: AppColors.lightGrey, pl: 2, pt: 2.5, pr: "21px", pb: "23px" }}>
          <Box sx={{ display: "flex", alignItems: "center", mb: 1 }}>
            <Typography sx={{ flex: 1, fontSize: 14, color: AppColors.mediumGrey }}>
              {state.sameSchedule
                ? "Create schedule"
                : `Day Schedule: ${selected === null ? "" : commonDateFormat.format(startOfLocalDay(new Date(selected)))}`}
            </Typography>
            <IconButton aria-label="Add activity" onClick={() => state.openInput()} sx={touchTargetSx}>
              <Add sx={{ fontSize: 24, color: AppColors.brightOrange }} />
            </IconButton>
          </Box>
          <Box aria-label="Activities" role="list">
            {createScheduleWidgetsList(state.shownActivities, (a) => state.edit(a))}
          </Box>
        </Box>
      </Box>
      <Box sx={{ position: "sticky", bottom: 0, bgcolor: AppColors.white, p: 1.5 }}>
        <PrimaryButton title="Update Schedule" height={50} onPressed={onSave} enabled={saveEnabled && state.loaded} />
      </Box>
      {state.editMode && (
        <ScheduleEditOptions onDelete={() => state.deleteChosen()} onCancel={() => state.cancelEdit()} />
      )}
      {state.inputShown && (
        <BottomInputDialogWidget
          controller={state.nameText}
          hint="Activity Name"
          onCancel={() => state.closeInput()}
          onDone={onNameDone}
        />
      )}
    </Box>
  );
});

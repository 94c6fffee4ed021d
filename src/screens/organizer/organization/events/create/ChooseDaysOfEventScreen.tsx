/*
 * Lets the user tick event days on a month calendar and hands the ticked ones back on Save. Days
 * are compared by their `localMidnight` timestamps, so the time of day in `datesOfEvent` does not
 * matter. Closing from the app bar returns nothing.
 */
import Box from "@mui/material/Box";
import { useState } from "react";
import { AppColors } from "../../../../../appearance/colors";
import { useNavigator } from "../../../../../platform/navigation";
import { PrimaryButton } from "../../../../../widgets/PrimaryButton";
import { MonthCalendar } from "./MonthCalendar";
import { CloseAppBar } from "./wizardWidgets";
import { localMidnight, type DaysMap } from "./wizardDays";

export interface DaysOfTicketResult {
  daysOfTicket: DaysMap;
}

/** The days a bounded ticket is valid on, chosen among the event's days. */
export function ChooseDaysOfEventScreen({ datesOfEvent, daysOfTicket }: { datesOfEvent: readonly Date[]; daysOfTicket: DaysMap }) {
  const navigator = useNavigator();
  const eventDays = new Set(datesOfEvent.map((d) => localMidnight(d).getTime()));
  // Days that are no longer event days cannot be chosen any more: they are dropped.
  const [chosen, setChosen] = useState<DaysMap>(() => new Map([...daysOfTicket].filter(([time]) => eventDays.has(time))));
  // The explicit comparator matters, because the default sort compares numbers as strings. With no
  // event days this is undefined, and the calendar starts on today.
  const firstDay = [...eventDays].sort((a, b) => a - b)[0];
  const [selected, setSelected] = useState<Date>(() => (firstDay !== undefined ? new Date(firstDay) : localMidnight(new Date())));

  function onDaySelected(day: Date) {
    const key = localMidnight(day).getTime();
    setSelected(new Date(key));
    // A copy, since React skips the update when it is given the same map. Deleting and adding a
    // day again moves it to the end of the order.
    const next = new Map(chosen);
    if (next.has(key)) next.delete(key);
    else next.set(key, [true]);
    setChosen(next);
  }

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
      <CloseAppBar title="Pick days of ticket" onClose={() => navigator.pop()} />
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        <MonthCalendar
          selected={selected}
          marked={new Set(chosen.keys())}
          enabled={(day) => eventDays.has(localMidnight(day).getTime())}
          onDayTap={onDaySelected}
        />
      </Box>
      <PrimaryButton
        title="Save"
        onPressed={() => navigator.pop<DaysOfTicketResult>({ daysOfTicket: chosen })}
        margin={{ left: 20, top: 20, right: 20, bottom: 20 }}
        topColor={AppColors.brightOrange}
      />
    </Box>
  );
}

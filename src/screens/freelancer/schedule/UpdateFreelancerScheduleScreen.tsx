import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { BackAppBar } from "../../../common/BackAppBar";
import { useRepo } from "../../../common/useRepo";
import { useScreenStore } from "../../../common/useScreenStore";
import { useSignedInUser } from "../../../common/useSignedInUser";
import { weekDays, type Day } from "../../../models/Day";
import { TimeSlot } from "../../../models/TimeSlot";
import { reportError } from "../../../platform/errors";
import { useNavigator, useSnackBars } from "../../../platform/navigation";
import { FreelancerColors as C } from "../../../appearance/colors";
import { BusyOverlay } from "../../../widgets/BusyOverlay";
import { PrimaryButton } from "../../../widgets/PrimaryButton";
import { showTimePickerDialog } from "../../../widgets/TimePickerDialog";
import { SwitchSettingsButton } from "../../../widgets/SwitchSettingsButton";
import { AvailabilityItem } from "./AvailabilityItem";
import { showTimeSlotsSheet } from "./HourlyTimeSlotsScreen";
import { DAY_NAMES } from "./scheduleRules";
import { UpdateFreelancerScheduleStore } from "./UpdateFreelancerScheduleStore";

export const LOAD_FAILED = "Your schedule could not be loaded.";
export const SAVE_FAILED = "Your schedule could not be saved. Please try again.";

const LETTERS = ["M", "T", "W", "T", "F", "S", "S"] as const;

/** The freelancer's weekly availability. */
export function UpdateFreelancerScheduleScreen() {
  const repo = useRepo();
  const user = useSignedInUser();
  const store = useScreenStore(
    () => new UpdateFreelancerScheduleStore(repo, user?.id ?? ""),
    (s) => void s.initAvailabilityData().catch(reportError),
  );
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "background.default" }}>
      <BackAppBar title="Set your schedule" />
      <ScheduleBody store={store} />
    </Box>
  );
}

const ScheduleBody = observer(function ScheduleBody({ store }: { store: UpdateFreelancerScheduleStore }) {
  const navigator = useNavigator();
  const snackBars = useSnackBars();

  if (store.load === "failed") {
    return (
      <Box sx={{ p: 3, textAlign: "center" }}>
        <Typography role="status" sx={{ mb: 2 }}>
          {LOAD_FAILED}
        </Typography>
        <PrimaryButton title="Retry" onPressed={() => void store.initAvailabilityData().catch(reportError)} />
      </Box>
    );
  }

  const onSameTimeSwitchPressed = async (value: boolean, afterDelete: boolean) => {
    store.setSameTime(value);
    if (value && !afterDelete && store.sameTime.size === 0) {
      const picked = await showTimeSlotsSheet(navigator, null);
      if (picked) store.setSlots(weekDays[0], picked);
    }
  };

  const tapDay = async (day: Day) => {
    if (store.perDay.has(day)) {
      store.removeDay(day);
      return;
    }
    const picked = await showTimeSlotsSheet(navigator, null);
    if (picked) store.setDay(day, picked);
  };

  const add = async (day: Day) => {
    const picked = await showTimeSlotsSheet(navigator, store.slotsOf(day));
    if (picked) store.setSlots(day, picked);
  };

  const changeTime = async (day: Day, index: number, end: boolean) => {
    const slot = store.slotsOf(day)[index];
    const picked = await showTimePickerDialog(navigator, end ? slot.to : slot.from);
    if (!picked) return;
    const slots = [...store.slotsOf(day)];
    slots[index] = end ? new TimeSlot(slot.from, picked) : new TimeSlot(picked, slot.to);
    store.setSlots(day, slots);
  };

  const remove = (day: Day, index: number) => {
    store.setSlots(
      day,
      store.slotsOf(day).filter((_, i) => i !== index),
    );
    if (store.isSameTime) void onSameTimeSwitchPressed(true, true);
  };

  const save = async () => {
    const problem = store.problem;
    if (problem) {
      snackBars.show({ message: problem, color: C.red });
      return;
    }
    try {
      await store.save();
    } catch (error) {
      reportError(error);
      snackBars.show({ message: SAVE_FAILED, color: C.red });
      return;
    }
    navigator.pop();
  };

  const loaded = store.load === "loaded";
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: 2 }}>
        <SwitchSettingsButton
          title="Set same time for all working days"
          value={store.isSameTime}
          textColor={C.dark}
          onChanged={(value) => void onSameTimeSwitchPressed(value, false)}
        />
        {!store.isSameTime && (
          <>
            <Typography sx={{ fontSize: 14, fontWeight: 600, mt: 2, mb: 1 }}>Available days</Typography>
            <Box
              role="group"
              aria-label="Available days"
              sx={{ display: "flex", justifyContent: "space-between", mb: 2 }}
            >
              {weekDays.map((day, i) => {
                const chosen = store.perDay.has(day);
                return (
                  <ButtonBase
                    key={day}
                    aria-label={DAY_NAMES[day]}
                    aria-pressed={chosen}
                    onClick={() => void tapDay(day)}
                    sx={{
                      width: 40,
                      height: 40,
                      borderRadius: "50%",
                      bgcolor: chosen ? C.orange : C.white,
                      color: chosen ? C.white : C.grey,
                      border: chosen ? "none" : `1px solid ${C.rule}`,
                      fontSize: 15,
                    }}
                  >
                    {LETTERS[i]}
                  </ButtonBase>
                );
              })}
            </Box>
          </>
        )}
        <Box sx={{ mt: 2 }}>
          {store.shownDays.map((day) => (
            <AvailabilityItem
              key={day}
              isSameTime={store.isSameTime}
              day={day}
              slots={store.slotsOf(day)}
              onAdd={() => void add(day)}
              onChangeStart={(i) => void changeTime(day, i, false)}
              onChangeEnd={(i) => void changeTime(day, i, true)}
              onDelete={(i) => remove(day, i)}
            />
          ))}
        </Box>
      </Box>
      {loaded && (
        <Box sx={{ p: 2 }}>
          <PrimaryButton title="Save" enabled={!store.saving} onPressed={() => void save()} />
        </Box>
      )}
      {(store.load === "loading" || store.saving) && <BusyOverlay sx={{ pointerEvents: "none" }} />}
    </Box>
  );
});

/*
 * Draws a fixed page of recurrence settings: a note saying that nothing is saved, then a dimmed,
 * scrolling column of switches and buttons with constant values. It takes no props and holds no
 * state, so nothing done here can reach an event. The controls in the column sit in equal rows,
 * with grey captions between groups, and share one empty handler.
 */
import Box from "@mui/material/Box";
import { AppColors } from "../../../../../appearance/colors";
import { BackAppBar } from "../../../../../common/BackAppBar";
import { SettingsButton } from "../../../../../widgets/SettingsButton";
import { SwitchSettingsButton } from "../../../../../widgets/SwitchSettingsButton";

/**
 * With the switches' value fixed at true and no state to set, a tap that lands here leaves the
 * page as it was.
 */
const noop = () => {};

/**
 * The margins are strings because sx multiplies a bare margin number by the theme's spacing, while
 * a height of 64 is taken as pixels.
 */
function Slot({ children }: { children: React.ReactNode }) {
  return <Box sx={{ height: 64, mx: "16px", mb: "1px", display: "flex", flexDirection: "column", justifyContent: "center" }}>{children}</Box>;
}

function Caption({ text }: { text: string }) {
  return <Box sx={{ m: "16px", color: AppColors.mediumGrey, fontSize: 14 }}>{text}</Box>;
}

/** The recurring settings of an event: a fixed preview whose values and controls are not in service yet. */
export function EventRecurringSettingsScreen() {
  // The note stands outside the dimmed box, so it keeps full contrast and stays in place while the
  // rows scroll. The aria-disabled attribute only informs assistive technology and does not block
  // clicks; the empty handler is what makes them harmless.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.background }}>
      <BackAppBar title="Reccuring Settings" />
      <Box
        role="note"
        sx={{ m: "12px 16px 0", p: "10px 12px", borderRadius: "8px", background: AppColors.pendingOrange, color: AppColors.white, fontSize: 13 }}
      >
        Preview only: recurring events are not available yet. These values are examples and are not saved.
      </Box>
      <Box sx={{ flex: 1, overflowY: "auto", pt: "4px", opacity: 0.6 }} aria-disabled="true">
        <Slot>
          <SwitchSettingsButton title="Recurring Event" value onChanged={noop} fontSize={16} textColor={AppColors.black} />
        </Slot>
        <Slot>
          <SettingsButton title="Select start date" valueText="10/02/2020" onTap={noop} fontSize={16} />
        </Slot>
        <Slot>
          <SettingsButton title="Weekly" valueText="Frequency" onTap={noop} fontSize={16} />
        </Slot>
        <Caption text="Dates and times" />
        <Slot>
          <SettingsButton title="Manage dates and times" onTap={noop} fontSize={16} />
        </Slot>
        <Slot>
          <SwitchSettingsButton title="Closed days" value onChanged={noop} fontSize={16} textColor={AppColors.black} />
        </Slot>
        <Slot>
          <SettingsButton title="Manage closed days" onTap={noop} fontSize={16} />
        </Slot>
        <Caption text="End date (optional)" />
        <Slot>
          <SettingsButton title="Select end date" valueText="10/04/2020" onTap={noop} fontSize={16} />
        </Slot>
        <Slot>
          <SettingsButton title="After certain quantity" valueText="2" onTap={noop} fontSize={16} />
        </Slot>
      </Box>
    </Box>
  );
}

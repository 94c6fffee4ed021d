/*
 * Draws a two-part pill that shows which channel is chosen, mail or text message. It keeps no
 * state: the caller passes the flag and is told of each tap, and the highlight moves only when the
 * caller passes the changed flag back.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { AppColors } from "../../../appearance/colors";

/**
 * The highlighted half is a fixed 160 of the control's 300 width. It is a span because it sits
 * inside a button element, where a div is not valid content.
 */
function switchOn(text: string) {
  return (
    <Box
      component="span"
      sx={{
        width: 160,
        height: 45,
        borderRadius: 22.5,
        bgcolor: AppColors.brightOrange,
        color: AppColors.white,
        fontWeight: 500,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Takes the width the highlighted half leaves over, just under 140 once the border is taken off.
 */
function switchOff(text: string) {
  return (
    <Box
      component="span"
      sx={{
        flex: 1,
        height: 45,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: AppColors.darkText,
      }}
    >
      {text}
    </Box>
  );
}

export interface SelectChannelSwitchWidgetProps {
  /** False: mail; true: text message. */
  sms: boolean;
  onTap: () => void;
}

/** "Send Mail" or "Send SMS": a tap anywhere flips the channel. */
export function SelectChannelSwitchWidget({ sms, onTap }: SelectChannelSwitchWidgetProps) {
  return (
    <ButtonBase
      role="switch"
      aria-checked={sms}
      // Both halves are drawn; on means the second, "Send SMS".
      aria-label="Send Mail, Send SMS"
      onClick={onTap}
      sx={{
        width: 300,
        height: 45,
        mx: "auto",
        display: "flex",
        borderRadius: 22.5,
        border: `1px solid ${AppColors.numberFieldBorder}`,
        bgcolor: AppColors.white,
        overflow: "hidden",
        fontSize: 15,
      }}
    >
      {sms ? switchOff("Send Mail") : switchOn("Send Mail")}
      {sms ? switchOn("Send SMS") : switchOff("Send SMS")}
    </ButtonBase>
  );
}

// Hanging the two drawing functions on the component lets code that imports it reach them without
// further exports.
SelectChannelSwitchWidget.switchOn = switchOn;
SelectChannelSwitchWidget.switchOff = switchOff;

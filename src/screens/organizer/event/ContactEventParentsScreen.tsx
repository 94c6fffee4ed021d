/*
 * Lets an organizer write to chosen parents of one event and opens the device's own composer with
 * the result. The channel switch decides which inputs are shown, how recipients are drawn from the
 * chosen rows, and which composer is called. Choosing recipients happens on a separate screen that
 * gets the present choice and returns a new one. Sending first insists on at least one chosen row,
 * then reports how many were left out, then opens the composer.
 */
import PersonAdd from "@mui/icons-material/PersonAdd";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import InputBase from "@mui/material/InputBase";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { LightAppearance } from "../../../appearance/Appearance";
import { AppColors } from "../../../appearance/colors";
import { BackAppBar } from "../../../common/BackAppBar";
import type { UserListItemVM } from "../../../data/view_models/UserListItemVM";
import { composeMail, composeSms } from "../../../platform/device";
import { reportError } from "../../../platform/errors";
import { useNavigator, useSnackBars } from "../../../platform/navigation";
import { PrimaryButton } from "../../../widgets/PrimaryButton";
import { leftOutText, mailRecipients, smsRecipients } from "./contactRecipients";
import { SelectChannelSwitchWidget } from "./SelectChannelSwitchWidget";
import { showTagParentsScreen } from "./TagParentsScreen";
import { NameList } from "../../../widgets/NameList";
import { useRefusalBar } from "../../../common/useFailureBar";

export const NO_RECIPIENT = "Please add at least one recipient";
/**
 * The decoration comes from the light appearance once, when the module loads, and is shared by the
 * inputs and the recipients button so that they look alike.
 */
const { borderRadius, ...decorationRest } = new LightAppearance().textFieldDecoration;
// A number would be read as a multiple of the theme's spacing.
const decoration = {
  ...decorationRest,
  borderRadius: typeof borderRadius === "number" ? `${borderRadius}px` : borderRadius,
};
/**
 * With border-box the padding counts inside the full width, so a field does not stick out of its
 * column.
 */
const fieldSx = { ...decoration, px: 1.5, py: 1, fontSize: 16, width: "100%", boxSizing: "border-box" } as const;

/** Hands one message for chosen parents of an event to the phone's mail or text-message composer. */
export function ContactEventParentsScreen({ eventId }: { eventId: string }) {
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  const showRefusal = useRefusalBar();
  const [subject, setSubject] = useState("");
  // Mail and text message keep separate texts, so switching the channel back and forth loses
  // nothing already typed.
  const [mailBody, setMailBody] = useState("");
  const [smsText, setSmsText] = useState("");
  // False means mail, which is the channel the screen starts with.
  const [sms, setSms] = useState(false);
  const [chosen, setChosen] = useState<UserListItemVM[]>([]);

  const chooseRecipients = async () => {
    // The present choice goes along, so the chooser can start from it.
    const picked = await showTagParentsScreen(navigator, chosen, eventId);
    // Undefined means the chooser returned no choice, and the old one stays. An empty list is a
    // real answer and clears the recipients.
    if (picked !== undefined) setChosen(picked);
  };

  const send = async () => {
    // Bars from an earlier try are removed first, so an old refusal does not linger beside the
    // outcome of this one.
    snackBars.clear();
    if (chosen.length === 0) {
      showRefusal(NO_RECIPIENT);
      return;
    }
    // The same rows serve both channels, and the helper for the channel turns them into addresses
    // and counts those it leaves out.
    const { addresses, leftOut } = sms ? smsRecipients(chosen) : mailRecipients(chosen);
    // This is a notice, not a refusal: if one of three parents is left out, the message says so
    // and the composer still opens for the other two.
    if (leftOut > 0) snackBars.show({ message: leftOutText(leftOut, sms ? "sms" : "mail") });
    try {
      // Each composer gets its own text: the text message has no subject, while the mail carries
      // one and marks its body as HTML.
      if (sms) await composeSms(smsText, addresses);
      else await composeMail({ to: addresses, cc: [], bcc: [], subject, body: mailBody, isHTML: true });
    } catch (error) {
      // The button does not wait for this function, so an error thrown by a composer is reported
      // here instead of becoming an unhandled rejection. The typed texts and the recipients
      // remain.
      reportError(error);
    }
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: AppColors.background }}>
      <BackAppBar title="Contact Parents" />
      <Box sx={{ flex: 1, overflowY: "auto", px: 2, py: 2, display: "flex", flexDirection: "column", gap: 2 }}>
        <SelectChannelSwitchWidget sms={sms} onTap={() => setSms((value) => !value)} />
        <ButtonBase
          aria-label="Recipients"
          onClick={() => void chooseRecipients()}
          sx={{
            ...decoration,
            minHeight: 54,
            px: 1.5,
            py: 1,
            display: "flex",
            justifyContent: "flex-start",
            gap: 1,
            textAlign: "start",
          }}
        >
          {chosen.length === 0 ? (
            <Typography sx={{ fontSize: 14, color: AppColors.greyText }}>Recipients</Typography>
          ) : (
            <>
              <PersonAdd sx={{ color: AppColors.greyText }} />
              <NameList names={chosen.map((row) => row.title)} testId="recipients" />
            </>
          )}
        </ButtonBase>
        {sms ? (
          <InputBase
            multiline
            rows={5}
            placeholder="Write your message here"
            value={smsText}
            onChange={(e) => setSmsText(e.target.value)}
            inputProps={{ "aria-label": "Write your message here", autoCapitalize: "sentences" }}
            sx={{ ...fieldSx, minHeight: 120, alignItems: "flex-start" }}
          />
        ) : (
          <>
            <InputBase
              placeholder="Subject"
              value={subject}
              onChange={(e) => setSubject(e.target.value)}
              inputProps={{ "aria-label": "Subject", autoCapitalize: "off" }}
              sx={{ ...fieldSx, height: 54 }}
            />
            <InputBase
              multiline
              rows={5}
              placeholder="Compose Email"
              value={mailBody}
              onChange={(e) => setMailBody(e.target.value)}
              inputProps={{ "aria-label": "Compose Email", autoCapitalize: "sentences" }}
              sx={{ ...fieldSx, minHeight: 120, alignItems: "flex-start" }}
            />
          </>
        )}
      </Box>
      <Box sx={{ p: 2, flexShrink: 0 }}>
        <PrimaryButton title="Send" height={50} onPressed={() => void send()} />
      </Box>
    </Box>
  );
}

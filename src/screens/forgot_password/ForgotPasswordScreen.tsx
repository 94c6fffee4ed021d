/*
 * Takes an e-mail address and asks the account service to send a reset message to it. The typed
 * text lives in a controller, the request goes through the busy guard that disables the button,
 * and its result is turned into a value. Success pops the screen with true, while a failure keeps
 * it open and shows the reason in a bar.
 */
import EmailOutlinedIcon from "@mui/icons-material/EmailOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { AppColors } from "../../appearance/colors";
import { useBusy } from "../../common/useBusy";
import { useAccount } from "../../common/useSignedInUser";
import { useNavigator, useSnackBars } from "../../platform/navigation";
import { PrimaryButton } from "../../widgets/PrimaryButton";
import { TextController } from "../../widgets/TextController";
import { AccountField } from "../login/AccountField";
import { BackArrow } from "../login/BackArrow";
import { resetFailureMessage } from "./resetErrors";
import { useRefusalBar } from "../../common/useFailureBar";

/** Asks for the password-reset e-mail. Closes with true once it was sent; the opener says so. */
export function ForgotPasswordScreen() {
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  const showRefusal = useRefusalBar();
  const [email] = useState(() => new TextController());
  const { busy, run, isMounted } = useBusy();
  const account = useAccount();

  const send = async () => {
    // Only a completely empty text is stopped here; a single space still goes to the account
    // service, and a refusal comes back through resetFailureMessage.
    if (email.text === "") {
      snackBars.show({ message: "Please enter email address" });
      return;
    }
    // Failures are caught inside the guarded task, so it yields either sent: true or sent: false
    // with a message. The literal types let the code below read message only in the failed case.
    const outcome = await run(async () => {
      try {
        await account.resetPassword(email.text);
        return { sent: true as const };
      } catch (error) {
        return { sent: false as const, message: resetFailureMessage(error) };
      }
    });
    // No outcome means there is nothing to report. After the screen has gone, a pop could close
    // some other page, so the mounted check must come before it.
    if (outcome === undefined || !isMounted()) return;
    if (outcome.sent) navigator.pop(true);
    else showRefusal(outcome.message);
  };

  return (
    <Box
      sx={{ height: "100%", overflowY: "auto", boxSizing: "border-box", px: 3, pt: 2, bgcolor: "background.default" }}
    >
      <BackArrow />
      <Typography
        component="h1"
        sx={{ fontSize: 32, fontWeight: 700, letterSpacing: 2, color: AppColors.darkText, mt: 4 }}
      >
        Forgot password
      </Typography>
      <Typography sx={{ fontSize: 16, fontWeight: 400, mt: 1.5, mb: 4 }}>
        We will send you a link to reset a password.
      </Typography>
      <AccountField
        hint="Email address"
        icon={<EmailOutlinedIcon sx={{ color: AppColors.greyText, fontSize: 20 }} />}
        controller={email}
        capitalization="words"
        keyboardType="text"
      />
      <Box sx={{ mt: 4 }}>
        <PrimaryButton title="Send" height={50} enabled={!busy} onPressed={() => void send()} />
      </Box>
    </Box>
  );
}

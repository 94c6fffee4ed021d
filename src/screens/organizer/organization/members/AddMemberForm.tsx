/*
 * Collects a new member's name, phone, email and password and creates the account through
 * AddMemberStore. The kind supplies the texts, the role and the reload, so one form serves both
 * coaches and organizers. Typed text lives in controllers kept for the life of the form, while the
 * parsed phone number is React state. A submit checks the fields, sends them, and then either
 * shows a message and stays open or starts a reload of the opener's store and pops the route. The
 * store's sending state drives both the button and the overlay.
 */
import BackspaceOutlined from "@mui/icons-material/BackspaceOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { Observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { AppColors } from "../../../../appearance/colors";
import { useIsMounted } from "../../../../common/useBusy";
import { useRepo } from "../../../../common/useRepo";
import { useScreenStore } from "../../../../common/useScreenStore";
import { Phone } from "../../../../models/Phone";
import { reportError } from "../../../../platform/errors";
import { useNavigator } from "../../../../platform/navigation";
import { assetUrl } from "../../../../utils/assetUrl";
import { phoneNumberValue, type PhoneNumberValue } from "../../../../utils/countries";
import { NATIONAL_PHONE_MASK } from "../../../../utils/phoneMask";
import { BusyOverlay } from "../../../../widgets/BusyOverlay";
import { MaskedTextController } from "../../../../widgets/MaskedTextController";
import { PhoneNumberTextField } from "../../../../widgets/PhoneNumberTextField";
import { PrimaryButton } from "../../../../widgets/PrimaryButton";
import { TextController } from "../../../../widgets/TextController";
import { AccountField, AssetIcon } from "../../../login/AccountField";
import { AddMemberStore, type NewMemberRole } from "./AddMemberStore";
import { memberFormProblem } from "./memberFormChecks";
import type { OrganizationMembersStore } from "./OrganizationMembersStore";
import { useRefusalBar } from "../../../../common/useFailureBar";
import { TextBound } from "../../../../../contract/textBounds";

/**
 * Three seconds; used for the messages of the field check as well as those of a refusal.
 */
export const FORM_MESSAGE_MS = 3000;

/** What sets the add-coach form apart from the add-organizer form. */
export interface AddMemberKind {
  title: string;
  button: string;
  role: NewMemberRole;
  /**
   * Receives the opener's store, so the caller chooses which of its lists to load again after a
   * success.
   */
  reload: (store: OrganizationMembersStore) => Promise<void>;
}

/**
 * Used for the phone field's first country and for reading a number the field has not reported
 * yet. The two must agree, or the number would be read with another country's dial code than the
 * one on display.
 */
const INITIAL_ISO = "US";

/**
 * The form that creates a coach's or an organizer's account. A refusal of the callable shows its
 * message and keeps what was typed; a created account reloads the opener's list and closes the form.
 */
export function AddMemberForm({
  organizationId,
  store,
  kind,
}: {
  organizationId: string;
  store: OrganizationMembersStore;
  kind: AddMemberKind;
}) {
  const repo = useRepo();
  const navigator = useNavigator();
  const showRefusal = useRefusalBar();
  const isMounted = useIsMounted();
  // The role is fixed when the store is built; it decides which repo call createMember makes.
  const creating = useScreenStore(() => new AddMemberStore(repo, kind.role));
  // The initializer of useState runs once per mounted form, so the same controllers survive each
  // render. Built in the component body, they would be replaced on a redraw and the typed text
  // lost.
  const [fields] = useState(() => ({
    firstName: new TextController(),
    lastName: new TextController(),
    email: new TextController(),
    password: new TextController(),
    phone: new MaskedTextController(NATIONAL_PHONE_MASK),
  }));
  // Null until the phone field first reports a value; submit handles that case itself.
  const [phone, setPhone] = useState<PhoneNumberValue | null>(null);

  // The password is not kept once the form is gone.
  useEffect(() => () => fields.password.clear(), [fields]);

  const showErrorMessage = (message: string) => showRefusal(message, { durationMs: FORM_MESSAGE_MS });

  const submit = async () => {
    // Null means that no problem was found. Any other result is the text to show, and nothing is
    // sent.
    const problem = memberFormProblem({
      firstName: fields.firstName.text,
      lastName: fields.lastName.text,
      email: fields.email.text,
      password: fields.password.text,
      phoneText: fields.phone.text,
      phone,
    });
    if (problem !== null) {
      showErrorMessage(problem);
      return;
    }
    // The field reports after each edit; until then its text is read for the first country.
    const value = phone ?? phoneNumberValue(INITIAL_ISO, fields.phone.text);
    const response = await creating.createMember({
      organizationId,
      firstName: fields.firstName.text,
      lastName: fields.lastName.text,
      email: fields.email.text,
      password: fields.password.text,
      phone: new Phone({ dialCode: value.dialCode, isoCode: value.isoCode, number: value.phoneNumber }),
    });
    // Undefined is the answer to a submit made while another is still running, which the Enter key
    // can cause even though the button is disabled. The mount check comes before the pop below:
    // with the form already gone, that pop could close a different screen.
    if (response === undefined || !isMounted()) return;
    if (!response.success) {
      // The operator is || and not ??, so an empty message also gets the general text.
      showErrorMessage(response.message || "Something went wrong");
      return;
    }
    // Not awaited: the form closes at once and the list catches up behind it. A failed reload goes
    // to reportError, since the account exists by then and the form has nothing left to correct.
    kind.reload(store).catch(reportError);
    navigator.pop();
  };

  // The Observers wrap just the button and the overlay, so a change of busy redraws those two and
  // not the fields. The overlay ignores pointer events, so the Back button stays usable while
  // sending. The hidden submit button lets the Enter key submit the form from a text field.
  return (
    <Box sx={{ position: "relative", height: "100%", bgcolor: AppColors.background }}>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew.
          e.preventDefault();
          void submit();
        }}
        sx={{ height: "100%", overflowY: "auto", boxSizing: "border-box", px: 3, pt: 2, pb: 4 }}
      >
        <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={{ color: AppColors.accent, ml: -1 }}>
          <BackspaceOutlined sx={{ fontSize: 24 }} />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 32, fontWeight: 700, color: AppColors.darkText, mt: 2, mb: 3 }}>
          {kind.title}
        </Typography>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
          <AccountField
            hint="First name"
            icon={<AssetIcon src={assetUrl("assets/icons/ic_user.svg")} />}
            controller={fields.firstName}
            capitalization="words"
            maxLength={TextBound.personName}
          />
          <AccountField
            hint="Last name"
            icon={<AssetIcon src={assetUrl("assets/icons/ic_user.svg")} />}
            controller={fields.lastName}
            capitalization="words"
            maxLength={TextBound.personName}
          />
          <PhoneNumberTextField
            controller={fields.phone}
            initialNumber={{ isoCode: INITIAL_ISO }}
            onChanged={setPhone}
            onSaved={setPhone}
          />
          <AccountField
            hint="Email address"
            icon={<AssetIcon src={assetUrl("assets/icons/ic_mail.svg")} />}
            controller={fields.email}
            capitalization="none"
            keyboardType="email"
            maxLength={TextBound.email}
          />
          <AccountField
            hint="Password"
            icon={<AssetIcon src={assetUrl("assets/icons/ic_password.svg")} />}
            controller={fields.password}
            capitalization="none"
            obscureText
          />
        </Box>
        <Box sx={{ mt: 4 }}>
          <Observer>
            {() => (
              <PrimaryButton
                title={kind.button}
                height={50}
                enabled={!creating.sending.busy}
                onPressed={() => void submit()}
              />
            )}
          </Observer>
        </Box>
        <button type="submit" hidden aria-hidden tabIndex={-1} />
      </Box>
      <Observer>
        {() =>
          creating.sending.busy ? <BusyOverlay data-testid="loader-overlay" sx={{ pointerEvents: "none" }} /> : null
        }
      </Observer>
    </Box>
  );
}

/*
 * Collects the sign-up texts, checks them, creates the account for the given role and hands over
 * to that role's first profile step. One table of field definitions drives the controllers, the
 * texts sent to the check and the fields on the page. A submit runs in a fixed order: read the
 * texts, stop at the first problem, call the bloc under the busy state, announce success, then
 * replace the routes after a pause. The busy and created flags together decide whether the button
 * can be pressed.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { AppColors } from "../../../appearance/colors";
import { useBusy } from "../../../common/useBusy";
import { useAccount } from "../../../common/useSignedInUser";
import { UserRole } from "../../../models/UserRole";
import { useNavigator, useSnackBars } from "../../../platform/navigation";
import { assetUrl } from "../../../utils/assetUrl";
import { FocusNode } from "../../../widgets/FocusNode";
import type { KeyboardType, TextCapitalization } from "../../../widgets/keyboard";
import { BusyOverlay } from "../../../widgets/BusyOverlay";
import { PrimaryButton } from "../../../widgets/PrimaryButton";
import { TextController } from "../../../widgets/TextController";
import { AccountField, AssetIcon } from "../../login/AccountField";
import { BackArrow } from "../../login/BackArrow";
import { LoginScreen } from "../../login/routes";
import { OrganizationCompleteProfileScreen } from "../../organizer/routes";
import { FreelancerCompleteProfileScreen } from "../routes";
import { signUpFormProblem, type SignUpField, type SignUpTexts } from "./signUpChecks";
import { useRefusalBar } from "../../../common/useFailureBar";
import { TextBound } from "../../../../contract/textBounds";

/** The pause between "Account created successfully" and the first profile step. */
export const HAND_OVER_MS = 2000;

interface FieldDef {
  field: SignUpField;
  /**
   * A function and not a text, because a hint can depend on the role: the email field asks an
   * organizer for "Organization email" and others for "Email".
   */
  hint: (role: UserRole) => string;
  icon: string;
  capitalization: TextCapitalization;
  keyboardType: KeyboardType;
  obscureText?: boolean;
  /**
   * Left out for both password fields, so typing there has no limit set by this form.
   */
  maxLength?: number;
}

/**
 * The order here is the order on the page, and signUpFormProblem checks in the same order, so the
 * first problem reported is also the topmost one. Keep the two in step when adding a field.
 */
const FIELDS: readonly FieldDef[] = [
  {
    field: "organization",
    hint: () => "Organization",
    icon: "assets/icons/ic_service_small.svg",
    capitalization: "words",
    keyboardType: "text",
    maxLength: TextBound.title,
  },
  {
    field: "firstName",
    hint: () => "First name",
    icon: "assets/icons/ic_user.svg",
    capitalization: "words",
    keyboardType: "text",
    maxLength: TextBound.personName,
  },
  {
    field: "lastName",
    hint: () => "Last name",
    icon: "assets/icons/ic_user.svg",
    capitalization: "words",
    keyboardType: "text",
    maxLength: TextBound.personName,
  },
  {
    field: "email",
    hint: (role) => (role === UserRole.organizer ? "Organization email" : "Email"),
    icon: "assets/icons/ic_mail.svg",
    capitalization: "none",
    keyboardType: "email",
    maxLength: TextBound.email,
  },
  {
    field: "password",
    hint: () => "Password",
    icon: "assets/icons/ic_password.svg",
    capitalization: "none",
    keyboardType: "text",
    obscureText: true,
  },
  {
    field: "confirmation",
    hint: () => "Confirm password",
    icon: "assets/icons/ic_password.svg",
    capitalization: "none",
    keyboardType: "text",
    obscureText: true,
  },
];

/**
 * Keyed by SignUpField, so a field named by a form problem leads straight to its focus node.
 */
type Controls = Record<SignUpField, { focus: FocusNode; controller: TextController }>;

/**
 * Builds a pair for all six fields whatever the role, including the organization field that a
 * freelancer never sees. Its text then simply stays empty, and the check skips it for that role.
 */
function makeControls(): Controls {
  const entries = FIELDS.map((def) => [def.field, { focus: new FocusNode(), controller: new TextController() }]);
  // Object.fromEntries loses the key type, so the cast is true only while FIELDS lists every
  // SignUpField. A field missing there would compile and then fail when its controller is read.
  return Object.fromEntries(entries) as Controls;
}

/** The account form of a new organizer or freelancer. */
export function FreelanceCreateAccountScreen({ role }: { role: UserRole }) {
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  const showRefusal = useRefusalBar();
  // The function itself is passed, so React calls it for the first render and keeps the result.
  // Controllers made anew on each render would lose what was typed.
  const [controls] = useState(makeControls);
  // Covers the pause after success, when busy has already ended but the screen is still shown;
  // without it the button would become active again before the hand-over.
  const [created, setCreated] = useState(false);
  const { busy, run, isMounted } = useBusy();
  const userBloc = useAccount();

  const showErrorMessage = (text: string) => showRefusal(text);

  // Reached both from the button and from the form's submit event, so the checks belong here and
  // not in either caller.
  const handleLoginViaEmail = async () => {
    const texts = Object.fromEntries(
      FIELDS.map(({ field }) => [field, controls[field].controller.text]),
    ) as SignUpTexts;
    // For a freelancer with a first name but no last name this gives "Please enter last name" and
    // the field lastName, so the message is shown and that field takes the focus. Passwords that
    // differ give field null: the message is shown and the focus stays where it is.
    const problem = signUpFormProblem(role, texts);
    if (problem) {
      showErrorMessage(problem.message);
      if (problem.field) controls[problem.field].focus.requestFocus();
      return;
    }
    // Every text goes as typed.
    const response = await run(async () => {
      // The two bloc calls take different arguments, so each branch reduces its answer to the same
      // three values and the code below need not ask which call was made.
      if (role === UserRole.organizer) {
        const r = await userBloc.createOrganizerAccount(
          texts.organization,
          texts.firstName,
          texts.lastName,
          texts.email,
          texts.password,
        );
        // For an organizer the answer's data becomes the id that the next route is created with.
        return { success: r.success, message: r.message, organizationId: r.data };
      }
      const r = await userBloc.createFreelancerAccount(texts.firstName, texts.lastName, texts.email, texts.password);
      return { success: r.success, message: r.message, organizationId: null };
    });
    // Nothing is shown when run gives no answer or when the screen has gone during the call.
    if (response === undefined || !isMounted()) return;
    if (!response.success) {
      // The bloc's own message wins; ?? falls back to the general text only for null or undefined.
      showErrorMessage(response.message ?? "Something went wrong, try again later");
      return;
    }
    setCreated(true);
    // Earlier form errors are settled: drop them so this news shows before the hand-over.
    snackBars.clear();
    snackBars.show({ message: "Account created successfully" });
    // The timer is not cancelled when the user leaves early, for example through the Login link,
    // so the mounted check inside has to come first. Without it, the profile step would replace
    // whatever screen is shown two seconds later.
    setTimeout(() => {
      if (!isMounted()) return;
      const next =
        role === UserRole.freelancer
          ? FreelancerCompleteProfileScreen.createRoute()
          : OrganizationCompleteProfileScreen.createRoute(String(response.organizationId));
      // The predicate is false for each route, so no earlier one is kept and going back cannot
      // return to the filled form.
      void navigator.pushAndRemoveUntil(next, () => false);
    }, HAND_OVER_MS);
  };

  return (
    <Box sx={{ position: "relative", height: "100%", bgcolor: "background.default" }}>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own submit, which would load the page anew and lose the typed
          // texts. The hidden submit button below is what lets the Enter key raise this event.
          e.preventDefault();
          void handleLoginViaEmail();
        }}
        sx={{ height: "100%", overflowY: "auto", boxSizing: "border-box", px: 3, pt: 2, pb: 4 }}
      >
        <BackArrow />
        <Typography
          component="h1"
          sx={{ fontSize: 32, fontWeight: 700, letterSpacing: 2, color: AppColors.darkText, mt: 3, mb: 4 }}
        >
          Welcome!
        </Typography>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
          {FIELDS.filter((def) => def.field !== "organization" || role === UserRole.organizer).map((def) => (
            <AccountField
              key={def.field}
              hint={def.hint(role)}
              icon={<AssetIcon src={assetUrl(def.icon)} />}
              controller={controls[def.field].controller}
              focusNode={controls[def.field].focus}
              capitalization={def.capitalization}
              keyboardType={def.keyboardType}
              obscureText={def.obscureText}
              maxLength={def.maxLength}
            />
          ))}
        </Box>
        <Box sx={{ mt: 4 }}>
          <PrimaryButton
            title="Sign up"
            height={50}
            enabled={!busy && !created}
            onPressed={() => void handleLoginViaEmail()}
          />
        </Box>
        <button type="submit" hidden aria-hidden tabIndex={-1} />
        <Typography sx={{ textAlign: "center", mt: 3, fontSize: 15 }}>
          Already have an account?{" "}
          <ButtonBase
            onClick={() => void navigator.pushAndRemoveUntil(LoginScreen.createRoute(), () => false)}
            sx={{ color: AppColors.accent, fontWeight: 700, fontSize: 15, verticalAlign: "baseline" }}
          >
            Login
          </ButtonBase>
        </Typography>
      </Box>
      {busy && <BusyOverlay data-testid="loader-overlay" sx={{ pointerEvents: "none" }} />}
    </Box>
  );
}

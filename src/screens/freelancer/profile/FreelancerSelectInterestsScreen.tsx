/*
 * Lets a freelancer tick what they can offer in three groups and sends the whole selection to the
 * account in one update. The selection lives in local state keyed by the same names the update
 * uses, and the group table drives both the types and the drawing. After a successful update the
 * account's approval decides whether the screen closes or the pending screen opens; a failed one
 * leaves everything in place with a message.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { AppColors } from "../../../appearance/colors";
import { useBusy } from "../../../common/useBusy";
import { Freelancer } from "../../../data/models/Freelancer";
import { useAccount } from "../../../common/useSignedInUser";
import { closeApp } from "../../../platform/device";
import { useNavigator } from "../../../platform/navigation";
import { BubbleSwitch } from "../../../widgets/BubbleSwitch";
import { BusyOverlay } from "../../../widgets/BusyOverlay";
import { PrimaryButton } from "../../../widgets/PrimaryButton";
import { FreelancePendingScreen } from "../routes";
import { useRefusalBar } from "../../../common/useFailureBar";

export const INTERESTS_FAILED = "Your application could not be sent. Please try again.";

/** The three groups of what a freelancer can offer, and the "Users" key each is written to. */
export const INTEREST_GROUPS = [
  { title: "Coaching", key: "interests", choices: ["Basketball", "Soccer"] },
  { title: "Tutoring", key: "academics", choices: ["Math", "English", "Science", "Arabic", "Quran"] },
  { title: "Childcare", key: "childcare", choices: ["Under 5", "5+", "All Ages"] },
] as const;

/**
 * Derived from the table's literal keys, which works only because the table is declared as const.
 * A new group there makes the initial selection fail to compile until it has an entry, but the
 * update call in submit lists its keys by hand and must be extended too.
 */
type GroupKey = (typeof INTEREST_GROUPS)[number]["key"];
type Selection = Record<GroupKey, readonly string[]>;

/** Adds a choice at the end, or takes it out when it is already chosen. */
export function toggleChoice(list: readonly string[], choice: string): string[] {
  // Both branches build a new array and leave the given one untouched, so React sees a changed
  // reference. Toggling Math in [Quran, Math] gives [Quran]; toggling it again gives [Quran,
  // Math].
  return list.includes(choice) ? list.filter((c) => c !== choice) : [...list, choice];
}

/** What the freelancer can offer, submitted as their application. */
export function FreelancerSelectInterestsScreen() {
  const navigator = useNavigator();
  const showRefusal = useRefusalBar();
  const { busy, run, isMounted } = useBusy();
  const account = useAccount();
  // Starts empty on each visit; interests already stored on the account are not filled in, and
  // submitting sends just what was chosen here.
  const [selection, setSelection] = useState<Selection>({ interests: [], academics: [], childcare: [] });
  // One choice in any group is enough to enable the button; the other groups are then sent as
  // empty lists.
  const anyChosen = Object.values(selection).some((list) => list.length > 0);

  const submit = async () => {
    // The error is caught inside the callback, so a failed update comes back as false instead of a
    // rejection. That leaves undefined distinct from both outcomes, and the check below treats it
    // as nothing to act on.
    const done = await run(async () => {
      try {
        await account.updateFreelancerInterests({
          academics: selection.academics,
          childcare: selection.childcare,
          interests: selection.interests,
        });
        return true;
      } catch (error) {
        console.log(String(error));
        return false;
      }
    });
    // The screen may have been left during the update. Without the mounted check, the pop below
    // could close whichever page is showing by then.
    if (done === undefined || !isMounted()) return;
    if (!done) {
      // The choices stay as they were, so the freelancer can try again.
      showRefusal(INTERESTS_FAILED);
      return;
    }
    const user = account.user;
    // Strictly true is required, so an approval that is missing or null counts as not approved. An
    // approved freelancer goes back to where they came from, anyone else moves on to the pending
    // screen.
    if (user instanceof Freelancer && user.accountApproved === true) navigator.pop();
    else void navigator.push(FreelancePendingScreen.createRoute());
  };

  // The switches update through a function of the previous selection, so two quick taps both
  // count. Back closes the app when there is no page beneath to return to.
  return (
    <Box
      sx={{ position: "relative", height: "100%", overflowY: "auto", bgcolor: AppColors.white, px: 3, pt: 2, pb: 4 }}
    >
      <IconButton
        aria-label="Back"
        edge="start"
        sx={{ color: AppColors.accent }}
        onClick={() => (navigator.canPop() ? navigator.pop() : void closeApp())}
      >
        <ArrowBackIcon />
      </IconButton>
      <Typography component="h1" sx={{ fontSize: 28, fontWeight: 700, mt: 2, mb: 3 }}>
        What can you offer?
      </Typography>
      {INTEREST_GROUPS.map((group) => (
        <Box key={group.key} component="section" aria-label={group.title} sx={{ mb: 3 }}>
          <Typography component="h2" sx={{ fontSize: 17, fontWeight: 500, mb: 1.5 }}>
            {group.title}
          </Typography>
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
            {group.choices.map((choice) => (
              <BubbleSwitch
                key={choice}
                title={choice}
                value={selection[group.key].includes(choice)}
                onChanged={() => setSelection((s) => ({ ...s, [group.key]: toggleChoice(s[group.key], choice) }))}
              />
            ))}
          </Box>
        </Box>
      ))}
      <PrimaryButton
        title="Submit application"
        enabled={anyChosen && !busy}
        onPressed={() => void submit()}
        margin={{ top: 16 }}
      />
      {busy && <BusyOverlay />}
    </Box>
  );
}

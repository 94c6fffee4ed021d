/*
 * Shows the pledge as a list of round check boxes and opens the account form once each rule is
 * ticked. The ticks are a set of positions in PLEDGE_RULES; a tap replaces the set, which redraws
 * the boxes and decides whether the button is enabled. The role plays no part in the rules and is
 * only passed on to the next route.
 */
import CheckIcon from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import type { UserRole } from "../../../models/UserRole";
import { useNavigator } from "../../../platform/navigation";
import { PrimaryButton } from "../../../widgets/PrimaryButton";
import { BackArrow } from "../../login/BackArrow";
import { FreelanceCreateAccountScreen } from "../routes";
import { AppColors } from "../../../appearance/colors";

/** The pledge's rules, the same for both roles. */
export const PLEDGE_RULES = [
  "VorLix is a community platform that’s driven by respect and honest work ethic.",
  "Timeliness, punctuality, and professionalism are at the core of every freelance gig.",
  "I’ll be working with young and malleable children and therefore will be the best role model for them throughout the duration of the gig and beyond.",
] as const;

/** The pledge a new organizer or freelancer accepts rule by rule before the account form. */
export function FreelanceTermsScreen({ role }: { role: UserRole }) {
  const navigator = useNavigator();
  // Holds indexes, so no rule can count twice and the size equals the number of ticked rules. With
  // three rules, ticks on 0 and 2 give size 2 and the button stays disabled; adding 1 gives 3 and
  // enables it. Removing a tick disables it again.
  const [ticked, setTicked] = useState<ReadonlySet<number>>(() => new Set());

  // The updater form starts from the latest set, so two quick taps before a redraw both count.
  const toggle = (index: number) =>
    setTicked((current) => {
      // Copied because React compares state by identity: changing the current set and returning it
      // would not cause a redraw.
      const next = new Set(current);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });

  // A button drawn as a circle has no checked state of its own, so the role and aria-checked tell
  // assistive technology what the colour shows. The label counts from 1, so index 0 is read out as
  // "Rule 1".
  const circularCheckBox = (index: number) => {
    const on = ticked.has(index);
    return (
      <ButtonBase
        role="checkbox"
        aria-checked={on}
        aria-label={`Rule ${index + 1}`}
        onClick={() => toggle(index)}
        sx={{
          flexShrink: 0,
          width: 24,
          height: 24,
          borderRadius: "50%",
          boxSizing: "border-box",
          bgcolor: on ? AppColors.tickGreen : AppColors.transparent,
          border: `0.3px solid ${on ? AppColors.white : AppColors.tickBorder}`,
        }}
      >
        {on && <CheckIcon sx={{ color: AppColors.white, fontSize: 15 }} />}
      </ButtonBase>
    );
  };

  // Only the circle reacts to a tap; the rule's text beside it is not part of the button. The
  // index serves as the key because the list is constant and never reordered.
  const ruleItem = (index: number) => (
    <Box key={index} sx={{ display: "flex", alignItems: "flex-start", gap: 2 }}>
      {circularCheckBox(index)}
      <Typography sx={{ fontSize: 16 }}>{PLEDGE_RULES[index]}</Typography>
    </Box>
  );

  return (
    <Box
      sx={{
        height: "100%",
        overflowY: "auto",
        boxSizing: "border-box",
        px: 3,
        pt: 2,
        pb: 4,
        bgcolor: "background.default",
      }}
    >
      <BackArrow />
      <Typography component="h1" sx={{ fontSize: 32, fontWeight: 700, letterSpacing: 0.67, mt: 4, mb: 4 }}>
        I understand that...
      </Typography>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 3, mb: 6 }}>
        {PLEDGE_RULES.map((_, i) => ruleItem(i))}
      </Box>
      <PrimaryButton
        title="Start application"
        height={50}
        enabled={ticked.size === PLEDGE_RULES.length}
        onPressed={() => void navigator.push(FreelanceCreateAccountScreen.createRoute(role))}
      />
    </Box>
  );
}

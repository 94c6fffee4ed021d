/*
 * Lays out a wizard page from top to bottom: a back arrow, the step's place and titles, a
 * scrolling white card and a button fixed below it. Each step passes its content as children and
 * decides itself what the button does and when it is enabled. The step number alone selects the
 * titles from the table, so a step cannot show a heading that disagrees with its place.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { AppColors } from "../../../../../appearance/colors";
import { useNavigator } from "../../../../../platform/navigation";
import { BusyOverlay } from "../../../../../widgets/BusyOverlay";
import { PrimaryButton } from "../../../../../widgets/PrimaryButton";

/** The four steps of the wizard, in order, with the step that follows each. */
export const WIZARD_STEPS = [
  { title: "General Details", next: "Guests Information" },
  { title: "Guests Information", next: "Admission Tickets" },
  { title: "Admission Tickets", next: "Option Tickets" },
  { title: "Option Tickets", next: "Success" },
] as const;

export interface WizardStepFrameProps {
  /** 1 to 4. */
  step: 1 | 2 | 3 | 4;
  buttonTitle: string;
  /**
   * Defaults to true; it also switches the button's colour between orange and the grey of the
   * slider rail.
   */
  buttonEnabled?: boolean;
  buttonHeight?: number;
  onButton: () => void;
  /**
   * Draws the busy layer over the whole frame, as its last child. It does not change
   * buttonEnabled.
   */
  loading?: boolean;
  /** Drawn over the page body (an input panel). */
  overlay?: ReactNode;
  children: ReactNode;
}

/** The frame every step shares: the black band with the step's place, the scrolling card and the button that leads on. */
export function WizardStepFrame({
  step,
  buttonTitle,
  buttonEnabled = true,
  buttonHeight = 50,
  onButton,
  loading = false,
  overlay,
  children,
}: WizardStepFrameProps) {
  const navigator = useNavigator();
  // Steps count from 1 and the array from 0: step 2 reads index 1, "Guests Information", with
  // "Admission Tickets" as next.
  const { title, next } = WIZARD_STEPS[step - 1];
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: AppColors.black,
        position: "relative",
      }}
    >
      <Box sx={{ height: 56, display: "flex", alignItems: "center", px: "4px" }}>
        <IconButton aria-label="Back" onClick={() => navigator.pop()} sx={{ color: AppColors.white }}>
          <ArrowBackIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: "flex", alignItems: "flex-start", px: "20px", pb: "20px", color: AppColors.white }}>
        <Box sx={{ flex: 1, fontSize: 14 }}>
          Step: <Box component="span" sx={{ fontWeight: 700 }}>{`${step} of 4`}</Box>
        </Box>
        <Box sx={{ textAlign: "right" }}>
          <Box component="h1" sx={{ m: 0, fontSize: 20, fontWeight: 700 }}>
            {title}
          </Box>
          <Box sx={{ fontSize: 12, color: AppColors.mediumGrey }}>{`Next: ${next}`}</Box>
        </Box>
      </Box>
      <Box
        sx={{ flex: 1, minHeight: 0, position: "relative", background: AppColors.white, borderRadius: "15px 15px 0 0" }}
      >
        <Box sx={{ height: "100%", overflowY: "auto" }}>{children}</Box>
        {overlay}
      </Box>
      <Box sx={{ background: AppColors.white }}>
        <PrimaryButton
          title={buttonTitle}
          enabled={buttonEnabled}
          onPressed={onButton}
          height={buttonHeight}
          margin={{ left: 20, top: 20, right: 20, bottom: 20 }}
          topColor={buttonEnabled ? AppColors.brightOrange : AppColors.sliderRail}
        />
      </Box>
      {loading && <BusyOverlay data-testid="wizard-loader" sx={{ background: AppColors.black12 }} />}
    </Box>
  );
}

/** The light grey band between the card's sections. */
export function coloredSpace(height = 10) {
  // MUI's sx reads a height above 1 as pixels but 1 or less as a fraction of the parent, so pass 2
  // or more for a thin band.
  return <Box sx={{ width: "100%", height, background: AppColors.lightGrey }} />;
}

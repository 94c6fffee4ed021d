/*
 * Draws the status filter sheet and keeps the user's choice in local state until "Apply" is
 * pressed. The bubbles and "Clear" change only that state, and ApplyButton passes its current
 * value to onApply. The choice is a single string or null, so picking a second status replaces the
 * first.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import { useState } from "react";
import { BubbleSwitch } from "./BubbleSwitch";
import { ApplyButton, FilterSheetBody } from "./FilterSheetBody";
import { touchTargetSx } from "./touchTarget";
import { AppColors } from "../appearance/colors";

export interface EventFilterBottomSheetProps {
  /**
   * Compared with `statuses` by exact match. A value that is not in the list lights no bubble, yet
   * "Apply" still hands it back if nothing is tapped.
   */
  selectedStatus?: string | null;
  /** Gets the chosen status as `statuses` holds it, or null for none; the caller closes the sheet. */
  onApply: (status: string | null) => void;
  /**
   * Each entry is also the React key of its bubble, so the entries must be unique.
   */
  statuses: readonly string[];
}

/** Picks at most one event status on a working copy; only "Apply" hands it back. */
export function EventFilterBottomSheet({ selectedStatus, onApply, statuses }: EventFilterBottomSheetProps) {
  // Read once at mount: a later change of the prop does not reach an open sheet. A missing prop
  // and null both start as no choice.
  const [status, setStatus] = useState<string | null>(selectedStatus ?? null);

  // Upper case is for display only. Tapping the bubble DRAFT stores "draft" as the list spells it,
  // and tapping it again stores null.
  return (
    <FilterSheetBody label="Filter">
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <ButtonBase
          onClick={() => setStatus(null)}
          sx={{ flex: 3, py: 1, color: AppColors.accent, fontSize: 14, borderRadius: 1, ...touchTargetSx }}
        >
          Clear
        </ButtonBase>
        <Box sx={{ flex: 4 }}>
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 500, textAlign: "left" }}>
            Filter
          </Typography>
        </Box>
      </Box>
      <Typography sx={{ mt: "16px", py: "12px", fontSize: 14, fontWeight: 500, textAlign: "left" }}>Status</Typography>
      <Box
        sx={{
          minHeight: 90,
          mb: "4px",
          display: "flex",
          flexWrap: "wrap",
          alignContent: "flex-start",
          columnGap: "12px",
          rowGap: "9px",
        }}
      >
        {statuses.map((s) => (
          <BubbleSwitch
            key={s}
            title={s.toUpperCase()}
            value={status === s}
            onChanged={() => setStatus((current) => (current === s ? null : s))}
          />
        ))}
      </Box>
      <ApplyButton margin={{ left: 16, top: 0, right: 16, bottom: 24 }} onPressed={() => onApply(status)} />
    </FilterSheetBody>
  );
}

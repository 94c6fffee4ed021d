import { Box } from "@mui/material";
import { AppColors } from "../appearance/colors";

export interface AmountBarWidgetProps {
  /** The dot's colour: the colour of the matching pie slice. */
  color: string;
  title: string;
  /** Shown in its text form after "$". */
  amount: number | string;
}

/** One line of a revenue list: a coloured dot, a title and a dollar amount. */
export function AmountBarWidget({ color, title, amount }: AmountBarWidgetProps) {
  return (
    <Box sx={{ height: 50, display: "flex", alignItems: "center", borderTop: `0.5px solid ${AppColors.hairline}` }}>
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", minWidth: 0 }}>
        <Box
          data-testid="amount-dot"
          sx={{ width: 12, height: 12, borderRadius: "50%", bgcolor: color, flexShrink: 0 }}
        />
        <Box sx={{ width: 8, flexShrink: 0 }} />
        <Box component="span" sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
          {title}
        </Box>
      </Box>
      <Box sx={{ flex: 1, textAlign: "right", fontSize: 16, fontWeight: 500 }}>${String(amount)}</Box>
    </Box>
  );
}

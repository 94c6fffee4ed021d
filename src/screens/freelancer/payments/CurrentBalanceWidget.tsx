/*
 * Shows a balance above its caption in a coloured band. The text is printed as given, so sign,
 * currency mark and decimals must already be in the string.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { AppColors } from "../../../appearance/colors";

/** The header band with the balance. */
export function CurrentBalanceWidget({ balance }: { balance: string }) {
  return (
    <Box sx={{ bgcolor: AppColors.accent, color: AppColors.white, px: 3, py: 4, textAlign: "center" }}>
      <Typography component="p" sx={{ fontSize: 34, fontWeight: 700, lineHeight: 1.2 }} data-testid="current-balance">
        {balance}
      </Typography>
      <Typography component="p" sx={{ fontSize: 15, opacity: 0.9, mt: 0.5 }}>
        Current Balance
      </Typography>
    </Box>
  );
}

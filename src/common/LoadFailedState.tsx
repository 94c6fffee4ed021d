import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { AppColors } from "../appearance/colors";
import { PrimaryButton } from "../widgets/PrimaryButton";

/** The outlined Retry of lists and profiles, or the app's filled button on a screen's home. */
export type RetryLook = "outlined" | "primary";

/** What a screen shows in place of its data when the load failed: the reason and a way to try again. */
export function LoadFailedState({
  message,
  onRetry,
  look = "outlined",
}: {
  message: string;
  onRetry: () => void;
  look?: RetryLook;
}) {
  const primary = look === "primary";
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: primary ? 2 : 1.5,
        p: primary ? 3 : undefined,
      }}
    >
      <Typography sx={{ color: AppColors.greyText, textAlign: primary ? "center" : undefined }}>{message}</Typography>
      {primary ? (
        <PrimaryButton title="Retry" width={160} onPressed={onRetry} />
      ) : (
        <Button variant="outlined" onClick={onRetry}>
          Retry
        </Button>
      )}
    </Box>
  );
}

import Typography from "@mui/material/Typography";
import { AppColors } from "../appearance/colors";

/** The people chosen, as one comma-separated text of at most ten lines beside its icon. */
export function NameList({ names, testId }: { names: readonly string[]; testId?: string }) {
  return (
    <Typography
      data-testid={testId}
      sx={{
        maxWidth: "70%",
        fontSize: 14,
        color: AppColors.darkText,
        display: "-webkit-box",
        WebkitLineClamp: 10,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
      }}
    >
      {names.join(", ")}
    </Typography>
  );
}

import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { useId } from "react";
import { AppColors } from "../appearance/colors";
import { focusRingSx } from "./focusRing";
import { touchTargetSx } from "./touchTarget";

export interface BasicDialogProps {
  title: string;
  message: string;
  positiveText: string;
  negativeText: string;
  /** The caller closes the dialog with `DialogAction.agree` here, then does the confirmed work. */
  onPositive: () => void;
  /** The caller closes the dialog with `DialogAction.disagree` here. */
  onNegative: () => void;
}

/**
 * The confirmation dialog's content. It never closes itself: callers show it as a dialog route,
 * which draws the paper and whose barrier closes it with no result.
 */
export function BasicDialog({ title, message, positiveText, negativeText, onPositive, onNegative }: BasicDialogProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <div role="alertdialog" aria-labelledby={titleId} aria-describedby={messageId}>
      <DialogTitle id={titleId} sx={{ color: AppColors.accent }}>
        {title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId} sx={{ color: AppColors.dialogMessage }}>
          {message}
        </DialogContentText>
      </DialogContent>
      {/* The labels show as the caller wrote them: "YES" on most screens, "Yes" on some. */}
      <DialogActions sx={{ "& .MuiButton-root": { textTransform: "none" } }}>
        {/* The focus ripple would be a circle clipped flat by the button's box; the kit's ring replaces it. */}
        <Button
          variant="text"
          disableFocusRipple
          onClick={onNegative}
          sx={{ color: AppColors.dialogNegative, ...touchTargetSx, ...focusRingSx() }}
        >
          {negativeText}
        </Button>
        <Button
          variant="text"
          disableFocusRipple
          onClick={onPositive}
          sx={{ color: AppColors.accent, ...touchTargetSx, ...focusRingSx() }}
        >
          {positiveText}
        </Button>
      </DialogActions>
    </div>
  );
}

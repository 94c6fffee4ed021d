import ButtonBase from "@mui/material/ButtonBase";
import { AppColors } from "../appearance/colors";

export interface SecondaryButtonProps {
  title: string;
  onPressed?: () => void;
  /** A number is CSS pixels; absent fills the space. */
  width?: number | string;
}

/** The outlined companion of the primary button; it has no disabled look. */
export function SecondaryButton({ title, onPressed, width }: SecondaryButtonProps) {
  return (
    <ButtonBase
      onClick={onPressed}
      sx={{
        display: "flex",
        boxSizing: "border-box",
        width: width ?? "100%",
        height: 50,
        border: `1px solid ${AppColors.lightGrey}`,
        borderRadius: "25px",
        overflow: "hidden",
        backgroundColor: AppColors.transparent,
        color: AppColors.black,
        fontSize: 16,
        fontWeight: 500,
        textAlign: "center",
      }}
    >
      {title}
    </ButtonBase>
  );
}

import { AppColors } from "../../../appearance/colors";

/** The white rounded card both kinds of post sit on. */
export const newsCardStyle = {
  bgcolor: AppColors.white,
  borderRadius: "12px",
  overflow: "hidden",
  boxShadow: `0 1px 4px ${AppColors.black12}`,
  width: "100%",
  display: "block",
  textAlign: "start",
} as const;

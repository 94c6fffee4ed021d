import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { AppColors } from "../../../appearance/colors";
import type { UserListItemVM } from "../../../data/view_models/UserListItemVM";
import { RoundedImage } from "../../../widgets/profile/RoundedImage";
import { TickCircle } from "../../../widgets/TickCircle";

export interface TagPeopleListItemProps {
  row: UserListItemVM;
  ticked: boolean;
  onTap: () => void;
}

/**
 * One person in a chooser, with a tick; the chooser decides what a tap changes. A switched-off
 * member is drawn faded and marked "Disabled", as in the members lists.
 */
export function TagPeopleListItem({ row, ticked, onTap }: TagPeopleListItemProps) {
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={ticked}
      aria-label={row.disabled ? `${row.title}, Disabled` : row.title}
      onClick={onTap}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        bgcolor: AppColors.white,
        boxSizing: "border-box",
        pl: 2,
        pr: 3,
        pb: 2,
      }}
    >
      {/* The picture keeps a gap of 16 on its right. */}
      <Box sx={{ opacity: row.disabled ? 0.5 : 1, display: "flex" }}>
        <RoundedImage pic={row.pic ?? ""} size={40} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: "start" }}>
        <Typography
          sx={{
            fontSize: 16,
            fontWeight: 400,
            color: AppColors.darkText,
            opacity: row.disabled ? 0.5 : 1,
          }}
        >
          {row.title}
        </Typography>
        {row.disabled && (
          <Typography sx={{ fontSize: 12, fontWeight: 500, color: AppColors.formErrorRed }}>Disabled</Typography>
        )}
      </Box>
      <TickCircle ticked={ticked} />
    </ButtonBase>
  );
}

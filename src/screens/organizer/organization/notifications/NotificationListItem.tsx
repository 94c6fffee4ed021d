/*
 * Draws one row of the notifications page from fixed content: the text and the age "1h" are
 * constants, and the caller decides only what a tap does and whether the row looks new. The new
 * state changes the background and the weight of the text, and is also put on the element as a
 * data attribute.
 */
import CampaignIcon from "@mui/icons-material/Campaign";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { AppColors } from "../../../../appearance/colors";
import { assetUrl } from "../../../../utils/assetUrl";

/**
 * Exported so that a test can count the rows by the very text they show.
 */
export const SAMPLE_NOTIFICATION_TEXT = "Mia Brooks and Leo Park joined and are going to the Summer Kick-off Party";

/** One row of the sample notifications: an avatar with an announcement badge, the text and its age. */
export function NotificationListItem({ onTap, isNew }: { onTap: () => void; isNew: boolean }) {
  // The row is rendered as a list item to fit the caller's "ul", but ButtonBase gives an element
  // that is not a button the role "button". Queries by role therefore find these rows as buttons
  // and not as list items. The data-new attribute makes the state readable without comparing
  // colours.
  return (
    <ButtonBase
      component="li"
      onClick={onTap}
      data-new={isNew}
      sx={{
        display: "flex",
        width: "100%",
        justifyContent: "flex-start",
        alignItems: "center",
        gap: 1.5,
        px: 2,
        py: 1.5,
        mb: "2px",
        textAlign: "left",
        bgcolor: isNew ? AppColors.newNotification : AppColors.white,
      }}
    >
      <Box sx={{ position: "relative", width: 54, height: 54, flexShrink: 0 }}>
        <Box
          component="img"
          src={assetUrl("assets/icons/ic_user_profile_placeholder.png")}
          alt=""
          sx={{ width: 44, height: 44, borderRadius: "50%", objectFit: "cover" }}
        />
        <Box
          sx={{
            position: "absolute",
            right: 0,
            bottom: 0,
            width: 34,
            height: 34,
            borderRadius: "50%",
            bgcolor: AppColors.accent,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <CampaignIcon sx={{ fontSize: 20, color: AppColors.white }} />
        </Box>
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: isNew ? 700 : 400, color: AppColors.darkText }}>
          {SAMPLE_NOTIFICATION_TEXT}
        </Typography>
        <Typography sx={{ fontSize: 13, color: AppColors.mediumGrey, mt: 0.25 }}>1h</Typography>
      </Box>
    </ButtonBase>
  );
}

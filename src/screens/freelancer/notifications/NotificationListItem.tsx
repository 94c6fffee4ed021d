/*
 * Draws one notification as a list row and reports a tap to its caller, holding no state of its
 * own. The read flag and the background colour both come from the notification, so marking it as
 * read is left to whoever passes onTap. Missing data does not drop the row: without an actor the
 * picture gets a null url, and without a body the text is empty.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { AppColors } from "../../../appearance/colors";
import type { Notification } from "../../../data/models/Notification";
import { assetUrl } from "../../../utils/assetUrl";
import { timeAgo } from "../../../utils/timeAgo";
import { RoundedImage } from "../../../widgets/RoundedImage";

/** One notification: the actor's picture with the event badge, the text and how long ago. */
export function NotificationListItem({ notification, onTap }: { notification: Notification; onTap: () => void }) {
  // Exposed below as the data-read attribute; the visible tint comes separately from
  // backgroundColor.
  const read = notification.isReadBy();
  return (
    <ButtonBase
      component="li"
      onClick={onTap}
      data-read={read}
      sx={{
        display: "flex",
        width: "100%",
        justifyContent: "flex-start",
        alignItems: "center",
        px: 2,
        py: 1.5,
        textAlign: "left",
        bgcolor: notification.backgroundColor,
      }}
    >
      <Box sx={{ position: "relative", flexShrink: 0, mr: 2 }}>
        <RoundedImage url={notification.actorUser?.pic ?? null} size={40} />
        <Box
          component="img"
          src={assetUrl("assets/icons/ic_event.png")}
          alt=""
          sx={{ position: "absolute", right: -4, bottom: -4, width: 18, height: 18 }}
        />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 15 }}>{notification.body ?? ""}</Typography>
        <Typography sx={{ fontSize: 13, color: AppColors.greyText, mt: 0.25 }}>
          {timeAgo(notification.createdAt)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

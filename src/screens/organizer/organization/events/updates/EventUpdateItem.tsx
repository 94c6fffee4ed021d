/*
 * Draws one event update as a list item of fixed height that opens on a tap and carries its own
 * delete button. The component keeps no state: the update comes in as a prop, and the two
 * callbacks hand the taps back to the list that renders it. A missing title, date, picture or
 * message each has a fallback, so a half-filled update still gives a card of full size.
 */
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { AppColors } from "../../../../../appearance/colors";
import type { EventUpdate } from "../../../../../data/models/EventUpdate";
import { timeAgo } from "../../../../../utils/timeAgo";
import { pictureAddress } from "../../../../../platform/cloud/objectAddress";

export interface EventUpdateItemProps {
  update: EventUpdate;
  onTap: () => void;
  /**
   * Runs on the first tap of the icon, with no question asked here; EventUpdatesListingScreen puts
   * its dialog in between.
   */
  onDelete: () => void;
}

/** One update's card: header picture, title, age and the start of the message. */
export function EventUpdateItem({ update, onTap, onDelete }: EventUpdateItemProps) {
  // The card is 240 high and the picture area takes 160, so 80 remain for the title row and the
  // message, which is cut after two lines. The delete button is a sibling of the ButtonBase, not
  // its child: a tap on it therefore does not bubble into onTap, and no button is nested in
  // another.
  return (
    <Box
      component="li"
      aria-label={update.title ?? "Event update"}
      sx={{
        position: "relative",
        listStyle: "none",
        mx: 2,
        mb: 2,
        height: 240,
        bgcolor: AppColors.white,
        borderRadius: 3,
        overflow: "hidden",
        boxShadow: `0 1px 4px ${AppColors.black12}`,
      }}
    >
      <ButtonBase onClick={onTap} sx={{ display: "block", width: "100%", height: "100%", textAlign: "start" }}>
        <Box sx={{ height: 160, bgcolor: AppColors.picturePlaceholder }}>
          {update.headerImagePath && (
            <Box
              component="img"
              src={pictureAddress(update.headerImagePath)}
              alt=""
              sx={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
            />
          )}
        </Box>
        <Box sx={{ px: 1.5, pt: 1 }}>
          <Box sx={{ display: "flex", alignItems: "baseline", gap: 1 }}>
            <Typography noWrap sx={{ flex: 1, fontSize: 16, fontWeight: 500, color: AppColors.darkText }}>
              {update.title ?? ""}
            </Typography>
            <Typography sx={{ fontSize: 12, color: AppColors.greyText, flexShrink: 0 }}>
              {update.createdAt ? timeAgo(update.createdAt) : ""}
            </Typography>
          </Box>
          <Typography
            sx={{
              fontSize: 14,
              color: AppColors.greyText,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {update.message ?? ""}
          </Typography>
        </Box>
      </ButtonBase>
      <IconButton
        aria-label={`Delete ${update.title ?? "update"}`}
        onClick={onDelete}
        size="small"
        sx={{
          position: "absolute",
          top: 8,
          right: 8,
          bgcolor: AppColors.black60,
          "&:hover": { bgcolor: AppColors.black87 },
        }}
      >
        <DeleteOutline sx={{ color: AppColors.white, fontSize: 20 }} />
      </IconButton>
    </Box>
  );
}

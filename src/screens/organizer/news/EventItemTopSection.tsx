/*
 * Draws the upper part of a news card from one `News` record: picture, title, time line, the two
 * buttons and a body cut to five lines. It keeps no state and changes no data; the buttons just
 * call the callbacks they were given, so whoever renders the card decides what follows. The time
 * text is computed during rendering, so it stands still until the card renders again.
 */
import CorporateFareIcon from "@mui/icons-material/CorporateFare";
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { AppColors } from "../../../appearance/colors";
import type { News } from "../../../data/models/News";
import { timeAgo } from "../../../utils/timeAgo";
import { NetworkImage } from "../../../widgets/NetworkImage";

export interface NewsCardActions {
  /**
   * Neither callback receives the post: the caller binds it beforehand, as the news list does with
   * `() => onEdit(news)`.
   */
  onEdit: () => void;
  onDelete: () => void;
}

/** "last updated …" once a post was edited, else how long ago it was posted. */
export function newsTimeText(news: News, now: Date = new Date()): string {
  // The edit time wins over the creation time: a post created 5 hours ago and edited 3 hours ago
  // reads "last updated 3 hours ago".
  return news.updatedAt ? `last updated ${timeAgo(news.updatedAt, now)}` : timeAgo(news.createdAt, now);
}

function OrganizationImage({ url }: { url: string }) {
  // One element serves both the empty address and the `NetworkImage` fallback. It has the
  // picture's 40 by 40 size, so the title beside it does not shift.
  const placeholder = (
    <CorporateFareIcon aria-label="Organization" sx={{ width: 40, height: 40, color: AppColors.greyText }} />
  );
  if (url === "") return placeholder;
  return (
    <NetworkImage
      url={url}
      fallback={placeholder}
      alt="Organization"
      style={{ width: 40, height: 40, borderRadius: "50%", objectFit: "cover" }}
    />
  );
}

/**
 * The hover colour repeats the resting one because `IconButton` brings its own hover background,
 * which would otherwise replace the dark circle.
 */
const roundButton = {
  width: 28,
  height: 28,
  bgcolor: AppColors.darkText,
  color: AppColors.white,
  "&:hover": { bgcolor: AppColors.darkText },
} as const;

/** The card's head: organization picture, title and time, the edit and delete buttons, then the body. */
export function EventItemTopSection({ news, onEdit, onDelete }: { news: News } & NewsCardActions) {
  // The body's five-line cut needs `-webkit-box`, the line clamp, the vertical orientation and the
  // hidden overflow together. `pre-line` keeps the line breaks typed into the body.
  return (
    <Box sx={{ px: 2, pt: 2 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <OrganizationImage url={news.organizationPicture} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* A word longer than the line breaks rather than running under the buttons. */}
          <Typography sx={{ fontSize: 16, fontWeight: 500, color: AppColors.darkText, overflowWrap: "anywhere" }}>
            {news.title}
          </Typography>
          <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>{newsTimeText(news)}</Typography>
        </Box>
        <Box sx={{ flex: "none", display: "flex", flexDirection: "column", gap: 0.75 }}>
          <IconButton aria-label={`Edit ${news.title}`} onClick={onEdit} sx={roundButton}>
            <EditIcon sx={{ fontSize: 16 }} />
          </IconButton>
          <IconButton aria-label={`Delete ${news.title}`} onClick={onDelete} sx={roundButton}>
            <DeleteIcon sx={{ fontSize: 16 }} />
          </IconButton>
        </Box>
      </Box>
      <Typography
        sx={{
          mt: 1.5,
          fontSize: 14,
          color: AppColors.darkText,
          display: "-webkit-box",
          WebkitLineClamp: 5,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          whiteSpace: "pre-line",
          overflowWrap: "anywhere",
        }}
      >
        {news.body}
      </Typography>
    </Box>
  );
}

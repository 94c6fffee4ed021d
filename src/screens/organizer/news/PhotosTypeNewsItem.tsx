/*
 * Lays out one news post as a card: the head with its edit and delete callbacks, then a dotted
 * slider of the post's pictures, then the likes. It holds no state of its own.
 */
import Box from "@mui/material/Box";
import { AppColors } from "../../../appearance/colors";
import type { News } from "../../../data/models/News";
import { DottedImageSlider } from "../../../widgets/DottedImageSlider";
import { EventItemTopSection, type NewsCardActions } from "./EventItemTopSection";
import { LikesCountSection } from "./LikesCountSection";
import { newsCardStyle } from "./newsCardStyle";

/** A post with an icon: head, its pictures in a slider, likes. */
export function PhotosTypeNewsItem({ news, onEdit, onDelete }: { news: News } & NewsCardActions) {
  // A post whose imageUrls is null or undefined hands the slider an empty list, so the slider's
  // box is laid out even then.
  return (
    <Box sx={newsCardStyle} component="article" aria-label={news.title}>
      <EventItemTopSection news={news} onEdit={onEdit} onDelete={onDelete} />
      <Box sx={{ mt: 1.5 }}>
        <DottedImageSlider
          imageSources={news.imageUrls ?? []}
          height={350}
          dotsBackgroundColor={AppColors.transparent}
          dotColor={AppColors.accent}
        />
      </Box>
      <LikesCountSection count={news.likesCount} />
    </Box>
  );
}

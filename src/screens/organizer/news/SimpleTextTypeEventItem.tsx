/*
 * Shows one news post as a card with its head and its likes count. It keeps no state and passes
 * the edit and delete callbacks on to the head.
 */
import Box from "@mui/material/Box";
import type { News } from "../../../data/models/News";
import { EventItemTopSection, type NewsCardActions } from "./EventItemTopSection";
import { LikesCountSection } from "./LikesCountSection";
import { newsCardStyle } from "./newsCardStyle";

/** A post without an icon: head and likes only. */
export function SimpleTextTypeEventItem({ news, onEdit, onDelete }: { news: News } & NewsCardActions) {
  // Screen readers announce the article by the post's title.
  return (
    <Box sx={newsCardStyle} component="article" aria-label={news.title}>
      <EventItemTopSection news={news} onEdit={onEdit} onDelete={onDelete} />
      <LikesCountSection count={news.likesCount} />
    </Box>
  );
}

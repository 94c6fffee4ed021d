/*
 * Draws an event as a compact row, with its cover on the left and its name, dates and address
 * stacked on the right. EventTile puts the row together from EventCover and IconBox, while
 * CapacityBadge stands on its own for whoever needs it. The components here keep no state and
 * handle no taps, so what they draw follows from their props. Missing texts become empty strings,
 * so a sparse event keeps the same layout.
 */
import CalendarToday from "@mui/icons-material/CalendarToday";
import ImageOutlined from "@mui/icons-material/ImageOutlined";
import LocationOn from "@mui/icons-material/LocationOn";
import type { CSSProperties, ReactNode } from "react";
import type { Event } from "../data/models/Event";
import { eventDateRange } from "./eventDates";
import { hasPicture, NetworkImage } from "./NetworkImage";
import { AppColors } from "../appearance/colors";

export interface EventTileProps {
  /**
   * The name and the location may be missing; both are then drawn as empty text.
   */
  event: Event;
  /** Past events are drawn at half opacity. */
  faded: boolean;
}

/** A 24 by 24 grey box holding a small grey icon. */
export function IconBox({ children }: { children: ReactNode }) {
  // Without flexShrink 0 a long address beside the box could squeeze it below 24 pixels.
  return (
    <span
      style={{
        width: 24,
        height: 24,
        flexShrink: 0,
        borderRadius: 4,
        backgroundColor: AppColors.background,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        color: AppColors.greyText,
      }}
    >
      {children}
    </span>
  );
}

/** The cover picture, or a plain grey square with a picture icon when there is none. */
export function EventCover({ url, style }: { url: string; style: CSSProperties }) {
  // One element serves two cases: it is drawn directly when the url holds no picture, and handed
  // to NetworkImage as its fallback otherwise.
  const placeholder = (
    <ImageOutlined data-testid="cover-placeholder" sx={{ color: AppColors.placeholderIcon, fontSize: 40 }} />
  );
  // The box has no size of its own, so the caller gives it through `style`. That is spread last
  // and therefore wins over the defaults above it, and the hidden overflow clips the picture to
  // the caller's rounded corners.
  return (
    <div
      style={{
        overflow: "hidden",
        backgroundColor: AppColors.picturePlaceholder,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...style,
      }}
    >
      {hasPicture(url) ? (
        <NetworkImage url={url} fallback={placeholder} />
      ) : (
        placeholder
      )}
    </div>
  );
}

/** The grey "Capacity: n" badge of an event's tile and of its details' header. */
export function CapacityBadge({ quota }: { quota: number | null }) {
  // A null quota reads "Capacity: 0", the same as a real zero. The text stays on one line because
  // wrapping is off in the fixed 95-pixel width.
  return (
    <span
      style={{
        width: 95,
        height: 24,
        borderRadius: 5,
        backgroundColor: AppColors.background,
        color: AppColors.tileGreyText,
        fontSize: 14,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        whiteSpace: "nowrap",
      }}
    >
      {`Capacity: ${quota ?? 0}`}
    </span>
  );
}

/** The compact event row; its owner wraps it for taps. */
export function EventTile({ event, faded }: EventTileProps) {
  // Shared by the date line and the address line; the address line adds full width so that its
  // text can take the remaining room.
  const line = { display: "flex", alignItems: "center", gap: 8, color: AppColors.darkText, fontSize: 12 } as const;
  // The empty spans are spacers, and their width and height count only because they are flex
  // items; a plain inline span would ignore both. minWidth 0 on the text column lets it become
  // narrower than its content, so a long address wraps instead of pushing the row wider.
  // border-box matters once padding is added at the sides, as the width is already 100%.
  return (
    <div
      data-testid="event-tile"
      style={{
        boxSizing: "border-box",
        width: "100%",
        margin: "8px 0",
        paddingBottom: 16,
        borderBottom: `1px solid ${AppColors.hairline}`,
        opacity: faded ? 0.5 : 1,
        display: "flex",
        alignItems: "flex-start",
      }}
    >
      <EventCover url={event.picture} style={{ width: 120, height: 120, borderRadius: 4, flexShrink: 0 }} />
      <span style={{ width: 12, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <span style={{ color: AppColors.darkText, fontSize: 16 }}>{event.name ?? ""}</span>
        <span style={{ height: 12 }} />
        <span style={line}>
          <IconBox>
            <CalendarToday sx={{ fontSize: 14 }} />
          </IconBox>
          {eventDateRange(event.startingFrom, event.endingAt)}
        </span>
        <span style={{ height: 12 }} />
        <span style={{ ...line, width: "100%" }}>
          <IconBox>
            <LocationOn sx={{ fontSize: 14 }} />
          </IconBox>
          <span style={{ flex: 1, minWidth: 0 }}>{event.location?.address ?? ""}</span>
        </span>
      </div>
    </div>
  );
}

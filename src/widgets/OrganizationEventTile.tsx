/*
 * Draws an event as a card of fixed height: cover, category and capacity, name, dates, then ages
 * and place. The card is one large button, and the edit button is laid over its corner as a
 * sibling, shown while canEditEvent accepts the event at the time of the draw. The tile holds no
 * state and changes nothing itself; both taps go to the caller, which also supplies the category
 * title and the age text ready to show.
 */
import ChildCare from "@mui/icons-material/ChildCare";
import Edit from "@mui/icons-material/Edit";
import LocationOn from "@mui/icons-material/LocationOn";
import ButtonBase from "@mui/material/ButtonBase";
import type { Event } from "../data/models/Event";
import { assetUrl } from "../utils/assetUrl";
import { getCategoryIconUrl } from "../utils/categoryIcons";
import { canEditEvent, eventDateRange } from "./eventDates";
import { CapacityBadge, EventCover, IconBox } from "./EventTile";
import { touchTargetSx } from "./touchTarget";
import { AppColors } from "../appearance/colors";

export interface OrganizationEventTileProps {
  /**
   * A missing name or place name is drawn as empty text.
   */
  event: Event;
  /**
   * Runs for taps on the card alone. The edit button is not inside the card, so its taps do not
   * bubble up to this one.
   */
  onTap?: () => void;
  /** The edit button's tap; the screen decides what editing opens. */
  onEdit: () => void;
  /**
   * Shown as given, while its lower-case form looks up the icon: "Music" is drawn as "Music" and
   * looked up as "music".
   */
  categoryTitle: string;
  /** The age range as text; empty means no restriction. */
  agesText: string;
}

/**
 * Cuts the age and place texts to two lines with an ellipsis. The line clamp works only together
 * with the -webkit-box display, the vertical orient and the hidden overflow, so these have to stay
 * together. The width cap keeps a long place name from pushing the age text aside.
 */
const smallText = {
  fontSize: 12,
  maxWidth: 120,
  overflow: "hidden",
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  textOverflow: "ellipsis",
} as const;

/** The event card of the organizer's home, with an edit button while the event can still be edited. */
export function OrganizationEventTile({ event, onTap, onEdit, categoryTitle, agesText }: OrganizationEventTileProps) {
  // Evaluated on every draw: an event that ends while shown loses the button at the next draw.
  const editable = canEditEvent(event, new Date());
  // The outer box is positioned so that the edit button can be placed against it. Its padding is
  // 10 above and 16 at the side, so a button at 24 and 24 sits 14 below the card's top and 8 in
  // from its right edge. The cover takes 154 of the card's 320, which leaves 166 for the rows;
  // what does not fit is cut off. The category icon starts at -4 and is 32 wide, so it ends at 28,
  // and the title's padding of 36 leaves 8 between them.
  return (
    <div style={{ position: "relative", padding: "10px 16px 6px" }}>
      <ButtonBase
        data-testid="organization-event-card"
        onClick={onTap}
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          justifyContent: "flex-start",
          width: "100%",
          height: 320,
          borderRadius: "8px",
          overflow: "hidden",
          backgroundColor: AppColors.white,
          textAlign: "start",
        }}
      >
        <EventCover
          url={event.picture}
          style={{ height: 154, width: "100%", borderTopLeftRadius: 8, borderTopRightRadius: 8, flexShrink: 0 }}
        />
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", padding: "8px 16px" }}>
          <div style={{ position: "relative", height: 30, display: "flex", alignItems: "center" }}>
            <span
              style={{
                height: 24,
                borderRadius: 12,
                backgroundColor: AppColors.borderGrey,
                padding: "0 16px 0 36px",
                display: "flex",
                alignItems: "center",
                fontSize: 14,
                fontWeight: 500,
                color: AppColors.darkText,
              }}
            >
              {categoryTitle}
            </span>
            <img
              src={assetUrl(getCategoryIconUrl(categoryTitle.toLowerCase()))}
              alt=""
              width={32}
              height={32}
              style={{ position: "absolute", left: -4, top: -1 }}
            />
          </div>
          <CapacityBadge quota={event.quota} />
        </div>
        <div style={{ height: 8 }} />
        <div style={{ padding: "0 16px", fontSize: 16, fontWeight: 500, color: AppColors.darkText }}>
          {event.name ?? ""}
        </div>
        <div style={{ height: 5 }} />
        <div style={{ padding: "0 16px", fontSize: 12, fontWeight: 500, color: AppColors.greyText }}>
          {eventDateRange(event.startingFrom, event.endingAt)}
        </div>
        <div style={{ height: 12 }} />
        <div
          style={{ display: "flex", justifyContent: "space-between", padding: "8px 16px", color: AppColors.darkText }}
        >
          <span style={{ display: "flex", alignItems: "center", gap: 5 }}>
            <IconBox>
              <ChildCare sx={{ fontSize: 16 }} />
            </IconBox>
            <span style={smallText}>{agesText === "" ? "No age restriction" : agesText}</span>
          </span>
          <span style={{ display: "flex", alignItems: "center", gap: 5 }}>
            <IconBox>
              <LocationOn sx={{ fontSize: 16 }} />
            </IconBox>
            <span style={smallText}>{event.location?.name ?? ""}</span>
          </span>
        </div>
      </ButtonBase>
      {editable && (
        <ButtonBase
          aria-label="Edit event"
          onClick={onEdit}
          sx={{
            // A 44-point tap area around the drawn 32; the ripple keeps to the circle.
            ...touchTargetSx,
            position: "absolute",
            top: 24,
            right: 24,
            width: 32,
            height: 32,
            borderRadius: "20px",
            backgroundColor: AppColors.black60,
          }}
        >
          <Edit sx={{ fontSize: 18, color: AppColors.accent }} />
        </ButtonBase>
      )}
    </div>
  );
}

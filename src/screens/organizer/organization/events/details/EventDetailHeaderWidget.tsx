/*
 * Draws the top of an event's details: category chip with icon, capacity badge, event name and
 * check-in button. It keeps no state: the event and category title come in as props, and a tap
 * goes out through onCheckIn. The button is highlighted when the current day is among the event's
 * dates, which is worked out on each render.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { Event } from "../../../../../data/models/Event";
import { getCategoryIconUrl } from "../../../../../stores/EventCategoriesStore";
import { assetUrl } from "../../../../../utils/assetUrl";
import { containsDay } from "../../../../../utils/dayUtils";
import { CheckInButton } from "../../../../../widgets/CheckInButton";
import { CapacityBadge } from "../../../../../widgets/EventTile";
import { AppColors as kitColors } from "../../../../../appearance/colors";

/** Whether today is one of the event's dates. */
export function isDayOfEvent(event: Pick<Event, "datesOfEvent">, now: Date = new Date()): boolean {
  // The default for now is taken afresh at each call, so a header left open past midnight keeps
  // its old highlight until it renders again.
  return containsDay(event.datesOfEvent, now);
}

/** The event's category chip and capacity, its name, and the check-in entry. */
export function EventDetailHeaderWidget({
  event,
  categoryTitle,
  onCheckIn,
}: {
  event: Event;
  /**
   * Used twice: as given for the chip's text, and in lower case to look up the icon.
   */
  categoryTitle: string;
  onCheckIn: () => void;
}) {
  // The icon lies over the chip's left end: 32 px wide from -4, it ends at 28, so the text's 36 px
  // padding leaves a gap of 8.
  return (
    <Box sx={{ p: 2 }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <Box sx={{ position: "relative", height: 32, display: "flex", alignItems: "center" }}>
          <Box
            component="span"
            sx={{
              height: 24,
              borderRadius: "12px",
              bgcolor: kitColors.borderGrey,
              pl: "36px",
              pr: 2,
              display: "flex",
              alignItems: "center",
              fontSize: 14,
              fontWeight: 500,
              color: kitColors.darkText,
            }}
          >
            {categoryTitle}
          </Box>
          <img
            src={assetUrl(getCategoryIconUrl(categoryTitle.toLowerCase()))}
            alt=""
            width={32}
            height={32}
            style={{ position: "absolute", left: -4, top: 0 }}
          />
        </Box>
        <CapacityBadge quota={event.quota} />
      </Box>
      <Box sx={{ height: 24 }} />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 20, fontWeight: 500, color: kitColors.black }}>
          {event.name ?? ""}
        </Typography>
        <CheckInButton highlighted={isDayOfEvent(event)} onTap={onCheckIn} />
      </Box>
    </Box>
  );
}

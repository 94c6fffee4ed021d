/*
 * Draws the DETAILS tab of an event as one column built wholly from props, with no loading and no
 * state of its own. The page takes an event that is already loaded, plus figures its caller has
 * worked out, and turns them into two kinds of row: link rows that open another screen, and
 * information rows made by a plain function. A tap either pushes a route through the navigator or,
 * for the coaches, goes back to the caller through a callback. Absent fields become empty text or
 * an empty list, so the rows keep their places.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import ContactMail from "@mui/icons-material/ContactMail";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { monthTimeFormat } from "../../../../../appearance/dateFormats";
import type { Event } from "../../../../../data/models/Event";
import { useNavigator } from "../../../../../platform/navigation";
import { assetUrl } from "../../../../../utils/assetUrl";
import { GreySizedBox } from "../../../../../widgets/GreySizedBox";
import { AppColors as kitColors, EventColors } from "../../../../../appearance/colors";
import { OverlappedPicturesWidget } from "../../../../../widgets/OverlappedPicturesWidget";
import { ContactEventParentsScreen, EventAttendeesKidListingScreen, EventUpdatesListingScreen } from "../../../routes";

const CHEVRON = EventColors.chevron;

/** "Mar 01 at 09:00 AM ~ Mar 03 at 05:30 PM"; empty for a missing end. */
export function eventTimeRange(start: Date | null, end: Date | null): string {
  // A null date gives "" but the separator stays: without an end the text is "Mar 01 at 09:00 AM ~
  // ", and with neither date it is " ~ ".
  const part = (d: Date | null) => (d === null ? "" : monthTimeFormat.format(d));
  return `${part(start)} ~ ${part(end)}`;
}

/** One information row: icon, optional label over the text, optional pictures and chevron. */
export function detailsItemWidget(
  icon: string,
  text: string,
  {
    images,
    label,
    onPressed,
    paddingBottom = 0,
  }: { images?: readonly string[]; label?: string; onPressed?: () => void; paddingBottom?: number } = {},
): ReactNode {
  // Built once and put in either wrapper below, so pressable and plain rows look alike. The
  // minWidth of 0 lets the text column shrink below its natural width; without it a long label
  // would push the pictures and chevron out instead of being cut off.
  const content = (
    <>
      <img src={assetUrl(icon)} alt="" width={32} height={32} />
      <Box sx={{ flex: 1, minWidth: 0, ml: 1.5, textAlign: "start" }}>
        {label !== undefined && (
          <Typography noWrap sx={{ fontSize: 12, color: kitColors.tileGreyText }}>
            {label}
          </Typography>
        )}
        <Typography
          sx={{
            fontSize: 16,
            color: kitColors.black,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {text}
        </Typography>
      </Box>
      {images !== undefined && <OverlappedPicturesWidget pictureUrls={images} />}
      <Box sx={{ width: 4 }} />
      {onPressed !== undefined && <ChevronRight sx={{ color: CHEVRON }} />}
    </>
  );
  // Bare numbers here are theme spacing units: pt: 3 is 24px with MUI's default step of 8px.
  // paddingBottom is meant in pixels, so it is turned into a string: 16 becomes "16px", where the
  // bare number would give 128px.
  const sx = {
    display: "flex",
    alignItems: "center",
    width: "100%",
    bgcolor: kitColors.white,
    pl: 2,
    pt: 3,
    pr: 3,
    pb: `${paddingBottom}px`,
    boxSizing: "border-box",
  } as const;
  // Without onPressed the row is a plain Box, so it takes no focus and is not announced as a
  // button. A pressable row gets its accessible name from its content, which is how the screen's
  // test finds "Coaches attending". This function is called directly and not rendered as a
  // component, so a hook added here would count as a hook of the calling page.
  return onPressed ? (
    <ButtonBase key={label ?? text} onClick={onPressed} sx={sx}>
      {content}
    </ButtonBase>
  ) : (
    <Box key={label ?? text} data-testid={label ?? text} sx={sx}>
      {content}
    </Box>
  );
}

/**
 * Takes a finished icon node, not an asset path, because one row passes a MUI icon and the other
 * an image.
 */
function LinkRow({ icon, text, onTap }: { icon: ReactNode; text: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: "100%",
        height: 64,
        bgcolor: kitColors.white,
        display: "flex",
        alignItems: "center",
        pl: 2,
        pr: 3,
        py: 2.5,
        boxSizing: "border-box",
      }}
    >
      {icon}
      <Typography sx={{ flex: 1, ml: 1.5, fontSize: 15, textAlign: "start", color: kitColors.darkText }}>
        {text}
      </Typography>
      <ChevronRight sx={{ color: CHEVRON }} />
    </ButtonBase>
  );
}

export interface EventDetailsPageProps {
  event: Event;
  agesText: string;
  /**
   * Passed apart from coachesPictures, so the number shown does not depend on how many pictures
   * there are. The kids' number, by contrast, is the length of kidsPictures.
   */
  coachCount: number;
  kidsPictures: readonly string[];
  coachesPictures: readonly string[];
  onOpenCoaches: () => void;
}

/** The DETAILS tab: dates, place, ages, attendees, coaches, items to bring, and the event's screens. */
export function EventDetailsPage({
  event,
  agesText,
  coachCount,
  kidsPictures,
  coachesPictures,
  onOpenCoaches,
}: EventDetailsPageProps) {
  const navigator = useNavigator();
  const id = event.id ?? "";
  // The "Items to bring" row acts as the heading of the box under it, hence its 16px of bottom
  // padding. The list items are keyed by index because they are plain texts that may repeat, and a
  // repeated text would make a duplicate key.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", bgcolor: kitColors.white }}>
      <LinkRow
        icon={<ContactMail sx={{ fontSize: 24, color: kitColors.accent }} />}
        text="Contact Parents"
        onTap={() => void navigator.push(ContactEventParentsScreen.createRoute(id))}
      />
      <GreySizedBox height={8} />
      <LinkRow
        icon={<img src={assetUrl("assets/icons/ic_event_update.png")} alt="" width={24} height={24} />}
        text="Event Updates"
        onTap={() => void navigator.push(EventUpdatesListingScreen.createRoute(id, event.name ?? ""))}
      />
      <GreySizedBox height={8} />
      {detailsItemWidget("assets/icons/ic_event_calender.png", eventTimeRange(event.startingFrom, event.endingAt), {
        label: "Date & time",
      })}
      {detailsItemWidget("assets/icons/ic_event_location.png", event.location?.name ?? "", { label: "Location" })}
      {detailsItemWidget("assets/icons/ic_event_agegroup.png", agesText, { label: "Age groups" })}
      {detailsItemWidget("assets/icons/ic_event_kids_attending.png", String(kidsPictures.length), {
        label: "Kids attending",
        images: kidsPictures,
        onPressed: () => void navigator.push(EventAttendeesKidListingScreen.createRoute(id, event.organizationId)),
      })}
      {detailsItemWidget("assets/icons/ic_event_coaches_attending.png", String(coachCount), {
        label: "Coaches attending",
        images: coachesPictures,
        onPressed: onOpenCoaches,
      })}
      {detailsItemWidget("assets/icons/ic_event_items.png", "Items to bring", { paddingBottom: 16 })}
      <Box sx={{ mx: 2, mb: 2.5, bgcolor: EventColors.itemsBox, pl: 2, pr: 3, pb: 1.5, minHeight: 12 }}>
        <Box component="ul" aria-label="Items to bring" sx={{ listStyle: "none", m: 0, p: 0 }}>
          {(event.itemsToBring ?? []).map((item, i) => (
            <Typography component="li" key={i} sx={{ fontSize: 16, pl: 1.5, pt: 1.5, color: kitColors.darkText }}>
              {item}
            </Typography>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/*
 * Lays out a loaded kid profile as one column: gender and school, a first event, the parent,
 * allergies and medical notes. Everything shown comes from the view model passed in; nothing is
 * read from the repository here. A tap on the event pushes the event's route directly, while "See
 * all" and the parent row go back to the owner through callbacks. Missing values turn into empty
 * strings or a fixed sentence, so a sparse profile still renders.
 */
import ChevronRight from "@mui/icons-material/ArrowForwardIosRounded";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import PersonOutline from "@mui/icons-material/PersonOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { AppColors } from "../../../appearance/colors";
import { dateTimeFormat } from "../../../appearance/dateFormats";
import type { Event } from "../../../data/models/Event";
import type { KidProfileViewModel } from "../../../data/view_models/KidProfileViewModel";
import { UserListItemVM } from "../../../data/view_models/UserListItemVM";
import { useNavigator } from "../../../platform/navigation";
import { RoundedImage } from "../../../widgets/RoundedImage";
import { hasAllergies, UserListItem } from "../../../widgets/UserListItem";
import { userPhoneText } from "../../../utils/memberTexts";
import { EventDetailsScreen } from "../routes";
import { noEventWidget } from "./KidEventsScreen";
import { DetailRow } from "../../../widgets/DetailRow";

/**
 * Spread into larger sx objects where a title needs more, such as a top margin or the line clamp;
 * keys written after the spread win.
 */
const heading = { fontSize: 16, fontWeight: 500, color: AppColors.darkText } as const;
const bodyText = { fontSize: 16, color: AppColors.black60 } as const;

/** The kid's first event; its date line is the event's start. */
export function EventItem({ viewModel, onTap }: { viewModel: KidProfileViewModel; onTap: (event: Event) => void }) {
  // Missing events and an empty list both give undefined here, so both lead to the grey row. The
  // order is the one the view model has; nothing is sorted by date at this point.
  const first = viewModel.events?.[0];
  if (!first) return noEventWidget("No Event for this kid");
  // The name is cut after two lines, which needs the -webkit-box display, the vertical orient and
  // the hidden overflow together. minWidth 0 lets the text column shrink below its content, so a
  // long name does not push the arrow out of the row.
  return (
    <ButtonBase
      onClick={() => onTap(first)}
      sx={{ display: "flex", width: "100%", justifyContent: "flex-start", textAlign: "start", gap: 1.5, py: 1 }}
    >
      <RoundedImage url={first.picture} size={40} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            ...heading,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {first.name ?? ""}
        </Typography>
        <Typography sx={{ fontSize: 14, color: AppColors.greyText }}>
          {first.startingFrom ? dateTimeFormat.format(first.startingFrom) : ""}
        </Typography>
      </Box>
      <ChevronRight sx={{ fontSize: 12, color: AppColors.greyText }} />
    </ButtonBase>
  );
}

export interface KidDetailPageProps {
  viewModel: KidProfileViewModel;
  organizationId: string;
  onSeeAllEvents: () => void;
  /**
   * Called with the id of the view model's parent, so it can fire only while the Parents section
   * is drawn.
   */
  onOpenParent: (parentId: string) => void;
}

/** The DETAILS tab. */
export function KidDetailPage({ viewModel, onSeeAllEvents, onOpenParent }: KidDetailPageProps) {
  // The hook has to stay above the early return below, because React needs the same hooks in the
  // same order on each render.
  const navigator = useNavigator();
  const kid = viewModel.kid;
  const parent = viewModel.parent;
  if (kid === null) return null;
  // The count beside the heading is this list's length, so an event that is in the list twice
  // counts twice: Past, Running, Soon and Soon show as 4.
  const events = viewModel.events ?? [];
  // Trimming first makes notes of spaces alone count as none: "  " becomes "" and shows the
  // fallback sentence, while " Inhaler " shows as "Inhaler".
  const notes = kid.notes?.trim() ?? "";
  // An event without an id ignores the tap, since no route can be made for it. The parent heading
  // and row are left out together when the parent is null, and a parent without a phone text gets
  // an empty subtitle.
  return (
    <Box sx={{ p: 2, bgcolor: AppColors.white }}>
      <DetailRow icon={<PersonOutline sx={{ fontSize: 18 }} />} caption="Gender" value={kid.gender ?? ""} py={1} />
      <DetailRow icon={<LocationOnOutlined sx={{ fontSize: 18 }} />} caption="School" value={kid.school ?? ""} py={1} />
      <Box sx={{ display: "flex", alignItems: "center", mt: 2, mb: 1 }}>
        <Typography component="h3" sx={heading}>
          Events
        </Typography>
        <Box sx={{ width: 4, height: 4, borderRadius: "50%", bgcolor: AppColors.greyText, mx: 1 }} />
        <Typography data-testid="kid-events-count" sx={{ color: AppColors.greyText }}>
          {events.length}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <ButtonBase onClick={onSeeAllEvents} sx={{ color: AppColors.accent, fontSize: 16, fontWeight: 500 }}>
          See all
        </ButtonBase>
      </Box>
      <EventItem
        viewModel={viewModel}
        onTap={(event) => event.id && void navigator.push(EventDetailsScreen.createRoute(event.id))}
      />
      {parent && (
        <>
          <Typography component="h3" sx={{ ...heading, mt: 2 }}>
            Parents
          </Typography>
          <UserListItem
            paddingLeft={0}
            paddingRight={0}
            item={
              new UserListItemVM({
                id: parent.id,
                pic: parent.pic,
                title: parent.name ?? "",
                subtitle: userPhoneText(parent) ?? "",
              })
            }
            onTap={() => onOpenParent(parent.id)}
          />
        </>
      )}
      <Typography component="h3" sx={{ ...heading, mt: 2 }}>
        Allergies
      </Typography>
      <Typography sx={bodyText}>{hasAllergies(kid.allergies) ? kid.allergies : "Don't have any allergy"}</Typography>
      <Typography component="h3" sx={{ ...heading, mt: 2 }}>
        Medical Notes
      </Typography>
      <Typography sx={bodyText}>{notes !== "" ? notes : "Don't have any disease"}</Typography>
    </Box>
  );
}

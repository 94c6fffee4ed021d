/*
 * Shows one organization's events in a sheet, the upcoming group above the past one, each under a
 * heading with its count. The screen creates a single store and starts its load; headings and
 * groups are observers of that store and render again on their own when its values change. The
 * screen itself reads nothing from the store while rendering.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useScreenStore } from "../../../../common/useScreenStore";
import type { Event } from "../../../../data/models/Event";
import { useRepo } from "../../../../common/useRepo";
import { reportError } from "../../../../platform/errors";
import { EventTile } from "../../../../widgets/EventTile";
import { AppColors as kitColors } from "../../../../appearance/colors";
import { LoaderIndicator } from "../../../../widgets/LoaderIndicator";
import { OrganizationEventListStore } from "./OrganizationEventListStore";

function SectionHeader({ title, count }: { title: string; count: number }) {
  return (
    <Box component="h3" sx={{ display: "flex", alignItems: "center", gap: 1, m: 0, px: 2, pt: 2, pb: 1 }}>
      <Typography component="span" sx={{ fontSize: 16, fontWeight: 500, color: kitColors.darkText }}>
        {title}
      </Typography>
      <Box component="span" sx={{ width: 5, height: 5, borderRadius: "50%", bgcolor: kitColors.greyText }} />
      <Typography component="span" sx={{ fontSize: 14, color: kitColors.greyText }}>
        {count}
      </Typography>
    </Box>
  );
}

/**
 * Serves as the one-line body of a group without tiles, both for an empty group and for a failed
 * load.
 */
function NoEventRow({ text }: { text: string }) {
  return (
    <Box sx={{ height: 50, bgcolor: kitColors.lightGrey, display: "flex", alignItems: "center", px: 2 }}>
      <Typography sx={{ color: kitColors.greyText, fontSize: 14 }}>{text}</Typography>
    </Box>
  );
}

/**
 * Draws one side of the split, chosen by `past`. Both sides depend on the same load, so they show
 * the loader together and a failure together, but each decides for itself whether it is empty.
 */
const EventGroup = observer(function EventGroup({ store, past }: { store: OrganizationEventListStore; past: boolean }) {
  // The box limits the loader to a height of 80, so that the two groups fit below each other while
  // loading.
  if (store.showLoader) {
    return (
      <Box sx={{ height: 80 }}>
        <LoaderIndicator />
      </Box>
    );
  }
  // This has to come before the empty check: after a failed first load the lists are empty too,
  // and the text would wrongly say that there are no events.
  if (store.loadFailed) return <NoEventRow text="The events could not be loaded." />;
  const events: readonly Event[] = past ? store.pastEvents : store.upcomingEvents;
  if (events.length === 0) return <NoEventRow text={past ? "No past events" : "No Upcoming Events"} />;
  // An event without an id takes its position as key, such as "#2". Only tiles of the past group
  // are faded.
  return (
    <Box component="ul" aria-label={past ? "Past Events" : "Upcoming Events"} sx={{ listStyle: "none", m: 0, px: 2 }}>
      {events.map((event, i) => (
        <li key={event.id ?? `#${i}`}>
          <EventTile event={event} faded={past} />
        </li>
      ))}
    </Box>
  );
});

/**
 * Reads just the count of its own side and not the load state, so the heading stays in place
 * during loading and after a failure. As an observer of its own it can change without the tiles
 * being rendered again.
 */
const Counts = observer(function Counts({ store, past }: { store: OrganizationEventListStore; past: boolean }) {
  return past ? (
    <SectionHeader title="Past Events" count={store.pastCount} />
  ) : (
    <SectionHeader title="Upcoming Events" count={store.upcomingCount} />
  );
});

/** One organization's events, upcoming and past, in a read-only sheet over its profile. */
export function OrganizationEventListScreen({ organizationId }: { organizationId: string }) {
  const repo = useRepo();
  // The store passes a failed read on as a rejection, which has to be caught here. It goes to
  // `reportError` only, since the groups already tell the user through the store's failure flag.
  const store = useScreenStore(
    () => new OrganizationEventListStore(repo, organizationId),
    (s) => {
      s.loadEvents().catch(reportError);
    },
  );
  // The `minHeight: 0` on the nested flex columns lets them shrink below the height of their
  // content. Without it a long list could stretch the sheet instead of scrolling inside it.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", height: "100%", minHeight: 0 }}>
      <Box sx={{ width: 40, height: 5, borderRadius: 3, bgcolor: kitColors.chevronGrey, my: 1, flexShrink: 0 }} />
      <Box
        role="dialog"
        aria-label="Events"
        sx={{
          flex: 1,
          minHeight: 0,
          width: "100%",
          bgcolor: kitColors.white,
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 500, textAlign: "center", py: 2, flexShrink: 0 }}>
          Events
        </Typography>
        <Box sx={{ overflowY: "auto", flex: 1, pb: 3 }}>
          <Counts store={store} past={false} />
          <EventGroup store={store} past={false} />
          <Counts store={store} past />
          <EventGroup store={store} past />
        </Box>
      </Box>
    </Box>
  );
}

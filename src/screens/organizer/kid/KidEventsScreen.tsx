/*
 * Shows one kid's events at one organization as an upcoming and a past section inside a sheet. The
 * screen creates the store and starts its load; the body then shows either a retry message or the
 * two sections, depending on the store's load state. The store splits the events against the clock
 * when a load finishes, so a row does not move between sections while the sheet stays open. Retry
 * runs the same load on the same store.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { AppColors } from "../../../appearance/colors";
import { FailureMessages } from "../../../common/FailureMessages";
import { useFailureBar } from "../../../common/useFailureBar";
import { useRepo } from "../../../common/useRepo";
import { useNavigator } from "../../../platform/navigation";
import { useScreenStore } from "../../../common/useScreenStore";
import { EventTile } from "../../../widgets/EventTile";
import { LoaderIndicator } from "../../../widgets/LoaderIndicator";
import { KidEventsStore } from "./KidEventsStore";
import { ListSheetFrame } from "../../../widgets/ListSheetFrame";

/** The grey row that stands in for an empty list of events. */
export function noEventWidget(text: string) {
  // border-box counts the side padding into the full width, so the row does not grow wider than
  // its parent.
  return (
    <Box
      data-testid="no-event"
      sx={{
        width: "100%",
        height: 50,
        bgcolor: AppColors.noEventGrey,
        display: "flex",
        alignItems: "center",
        px: 2,
        boxSizing: "border-box",
      }}
    >
      <Typography sx={{ color: AppColors.greyText }}>{text}</Typography>
    </Box>
  );
}

/** A section header: the title, a small dot and the count. */
function typeWidget(title: string, count: string) {
  // The 48 px height includes the padding: with the default 8 px spacing, 16 above and 6 below
  // leave 26 px for the text line.
  return (
    <Box
      component="h3"
      sx={{ display: "flex", alignItems: "center", height: 48, pt: 2, pr: 2, pb: "6px", m: 0, boxSizing: "border-box" }}
    >
      <Typography component="span" sx={{ color: AppColors.darkText, fontSize: 16, fontWeight: 500 }}>
        {title}
      </Typography>
      <Box sx={{ width: 5 }} />
      <Box sx={{ width: 4, height: 4, borderRadius: "50%", bgcolor: AppColors.greyText }} />
      <Box sx={{ width: 5 }} />
      <Typography component="span" sx={{ color: AppColors.greyText, fontSize: 14 }}>
        {count}
      </Typography>
    </Box>
  );
}

/** A kid's events at one organization, upcoming and past, as the content of a full-height sheet. */
export function KidEventsScreen({ kidId, organizationId }: { kidId: string; organizationId: string }) {
  const repo = useRepo();
  const navigator = useNavigator();
  const failed = useFailureBar();
  // Takes the store as an argument because it is defined before the store exists and serves both
  // the first load and Retry. The catch is needed: loadEvents rejects on a failed read, and void
  // alone would leave that rejection unhandled.
  const load = (s: KidEventsStore) => void s.loadEvents().catch(failed(FailureMessages.load));
  const store = useScreenStore(() => new KidEventsStore(repo, kidId, organizationId), load);
  // Just the box under the title scrolls. minHeight 0 lets it shrink below its content, without
  // which a long list would stretch the panel instead of scrolling.
  return (
    // The free band above the sheet closes it, as a tap on the backdrop would.
    <ListSheetFrame label="Events" role="region" onBandTap={() => navigator.pop()} panelSx={{ px: 2 }}>
      <Typography
        component="h2"
        sx={{
          height: 40,
          lineHeight: "40px",
          textAlign: "center",
          color: AppColors.darkText,
          fontSize: 16,
          fontWeight: 500,
        }}
      >
        Events
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", pb: 2 }}>
        <KidEventsBody store={store} onRetry={() => load(store)} />
      </Box>
    </ListSheetFrame>
  );
}

/**
 * An observer of its own because the failed flag is read here; the screen around it does not
 * observe the store and would not redraw when the load ends.
 */
const KidEventsBody = observer(function KidEventsBody({ store, onRetry }: { store: KidEventsStore; onRetry: () => void }) {
  // Loading counts as not failed, so the sections appear at once and draw their own loaders.
  if (!store.loadState.failed) return <KidEventSections store={store} />;
  return (
    <Box sx={{ textAlign: "center", mt: 4 }}>
      <Typography sx={{ color: AppColors.greyText, mb: 1 }}>The events could not be loaded.</Typography>
      <Button variant="outlined" onClick={onRetry}>
        Retry
      </Button>
    </Box>
  );
});

const KidEventSections = observer(function KidEventSections({ store }: { store: KidEventsStore }) {
  // One flag drives both sections, as a single load fills both lists. The headers show their
  // counts meanwhile, which are 0 and 0 during a first load.
  const loading = store.showLoader;
  // Row keys join the event id with the index because a kid admitted twice to an event has two
  // rows with the same id; "soon-0" and "soon-1" stay distinct where "soon" alone would clash. An
  // event that has started but not ended is listed as past, and so drawn faded.
  return (
    <>
      {typeWidget("Upcoming Events", String(store.upcomingCount))}
      <Box aria-label="Upcoming Events" role="list">
        {loading ? (
          <Box sx={{ height: 80 }}>
            <LoaderIndicator />
          </Box>
        ) : store.upcomingEvents.length === 0 ? (
          noEventWidget("No Upcoming Events")
        ) : (
          <Box sx={{ pt: 3 }}>
            {store.upcomingEvents.map((row, i) => (
              <div role="listitem" key={`${row.event.id}-${i}`}>
                <EventTile event={row.event} faded={false} />
              </div>
            ))}
          </Box>
        )}
      </Box>
      {typeWidget("Past Events", String(store.pastCount))}
      <Box aria-label="Past Events" role="list">
        {loading ? (
          <Box sx={{ height: 80 }}>
            <LoaderIndicator />
          </Box>
        ) : store.pastEvents.length === 0 ? (
          noEventWidget("No past events")
        ) : (
          store.pastEvents.map((row, i) => (
            <div role="listitem" key={`${row.event.id}-${i}`}>
              <EventTile event={row.event} faded />
            </div>
          ))
        )}
      </Box>
    </>
  );
});

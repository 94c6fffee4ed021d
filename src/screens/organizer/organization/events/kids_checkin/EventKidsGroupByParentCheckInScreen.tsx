/*
 * Shows one event's kids with a ticket for today under their parents, with a search field above
 * the list. The store holds the state: the load fills it, the search field narrows its groups, and
 * Groups draws what it exposes at that moment. Loader, failure and empty text replace just the
 * list, so the search field stays in place. A tap on a kid pushes the check-in route with the kid,
 * the event and the parent's id.
 */
import Search from "@mui/icons-material/Search";
import SentimentDissatisfied from "@mui/icons-material/SentimentDissatisfied";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AppColors } from "../../../../../appearance/colors";
import { BackAppBar } from "../../../../../common/BackAppBar";
import { FailureMessages } from "../../../../../common/FailureMessages";
import { LoadFailedState } from "../../../../../common/LoadFailedState";
import { useFailureBar } from "../../../../../common/useFailureBar";
import { useRepo } from "../../../../../common/useRepo";
import { useScreenStore } from "../../../../../common/useScreenStore";
import type { Event } from "../../../../../data/models/Event";
import { useNavigator } from "../../../../../platform/navigation";
import { LoaderIndicator } from "../../../../../widgets/LoaderIndicator";
import { RoundedIconTextField } from "../../../../../widgets/RoundedIconTextField";
import { EventKidCheckInScreen } from "../../../routes";
import { OrganizationEventAdmissionsStore } from "./OrganizationEventAdmissionsStore";
import { ParentWidget } from "./ParentWidget";

export const NO_ADMISSIONS_TODAY = "No Admissions for today";

/** Today's tickets of an event, grouped by parent, each kid with the day's check-in and check-out. */
export function EventKidsGroupByParentCheckInScreen({ event }: { event: Event }) {
  const repo = useRepo();
  const failed = useFailureBar();
  // The store marks itself failed and then rethrows, so one failure both turns the list into its
  // retry state and reaches the failure bar's handler. Opening the screen and retrying share this
  // function.
  const load = (s: OrganizationEventAdmissionsStore) =>
    void s.loadEventAdmissions().catch(failed(FailureMessages.load));
  const store = useScreenStore(() => new OrganizationEventAdmissionsStore(repo, event.id ?? ""), load);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: AppColors.background }}>
      <BackAppBar title="Today Tickets" />
      <Box sx={{ bgcolor: AppColors.white, px: 2, py: 1.5, flexShrink: 0 }}>
        <RoundedIconTextField
          icon={<Search sx={{ color: AppColors.greyText }} />}
          onChanged={(text) => store.searchKids(text)}
        />
      </Box>
      <Box sx={{ flex: 1, overflowY: "auto", pt: 2 }}>
        <Groups store={store} event={event} onRetry={() => load(store)} />
      </Box>
    </Box>
  );
}

/**
 * The store is read here and not in the outer screen, so a change of groups redraws the list
 * without the app bar and search field.
 */
const Groups = observer(function Groups({
  store,
  event,
  onRetry,
}: {
  store: OrganizationEventAdmissionsStore;
  event: Event;
  onRetry: () => void;
}) {
  const navigator = useNavigator();
  // The initializer runs once per mount, so redraws after midnight still pick tickets for the day
  // the list was opened.
  const [today] = useState(() => new Date());
  // Must come before the empty check: a load clears the groups first, and an unfinished load would
  // otherwise read as a day without admissions.
  if (store.showLoader) {
    return (
      <Box sx={{ py: "30vh" }}>
        <LoaderIndicator />
      </Box>
    );
  }
  // Groups appended before the failure are still in the store; testing this first keeps a partial
  // list off the screen.
  if (store.loadFailed) {
    return (
      <Box sx={{ display: "flex", mt: 6, px: 3 }}>
        <LoadFailedState message={FailureMessages.load} onRetry={onRetry} />
      </Box>
    );
  }
  if (store.parentAdmissionVMs.length === 0) {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", mt: 8 }}>
        <SentimentDissatisfied sx={{ fontSize: 64, color: AppColors.mediumGrey }} />
        <Typography sx={{ fontSize: 16, color: AppColors.greyText }}>{NO_ADMISSIONS_TODAY}</Typography>
      </Box>
    );
  }
  // The store builds one group per distinct parent id, so the id is a unique key. A live record
  // may replace the group object, but the card stays mounted under the same key.
  return (
    <>
      {store.parentAdmissionVMs.map((group) => (
        <ParentWidget
          key={group.parent.id}
          event={event}
          group={group}
          today={today}
          onKidTap={(kidId) =>
            void navigator.push(EventKidCheckInScreen.createRoute(kidId, event, { parentId: group.parent.id }))
          }
        />
      ))}
    </>
  );
});

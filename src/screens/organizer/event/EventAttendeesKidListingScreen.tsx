/*
 * Shows the kids of one event as a searchable list and opens a kid's profile on a tap. The outer
 * component creates the store, starts its load and hands it the search text; the inner observer
 * reads the same store and picks the loader, the empty notice or the list. Since the store is the
 * only link between the search field and the list, the outer component keeps neither the text nor
 * the rows in state of its own.
 */
import Add from "@mui/icons-material/Add";
import Search from "@mui/icons-material/Search";
import SentimentDissatisfied from "@mui/icons-material/SentimentDissatisfied";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { AppColors } from "../../../appearance/colors";
import { BackAppBar } from "../../../common/BackAppBar";
import { FailureMessages } from "../../../common/FailureMessages";
import { useFailureBar } from "../../../common/useFailureBar";
import { useRepo } from "../../../common/useRepo";
import { useScreenStore } from "../../../common/useScreenStore";
import { useNavigator } from "../../../platform/navigation";
import { LoaderIndicator } from "../../../widgets/LoaderIndicator";
import { RoundedIconTextField } from "../../../widgets/RoundedIconTextField";
import { UserListItem } from "../../../widgets/UserListItem";
import { KidProfileScreen } from "../routes";
import { EventAttendeeKidListingStore } from "./EventAttendeeKidListingStore";

/** The kids holding admissions to an event, searchable; a tap opens the kid's profile. */
export function EventAttendeesKidListingScreen({
  eventId,
  organizationId,
}: {
  eventId: string;
  organizationId: string | null;
}) {
  const repo = useRepo();
  const failed = useFailureBar();
  // The second callback receives the store made by the first and starts the load. A rejected load
  // ends in the failure bar with the load message, so the rejection does not go unhandled.
  const store = useScreenStore(
    () => new EventAttendeeKidListingStore(repo, eventId),
    (s) => {
      s.loadEventKids().catch(failed(FailureMessages.load));
    },
  );
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: AppColors.background }}>
      <BackAppBar
        title="Kids"
        actions={
          <IconButton aria-label="Add" onClick={() => console.log("Add")}>
            <Add />
          </IconButton>
        }
      />
      <Box sx={{ bgcolor: AppColors.white, px: 2, py: 1.5, mb: "1px", flexShrink: 0 }}>
        <RoundedIconTextField
          icon={<Search sx={{ color: AppColors.greyText, fontSize: 24 }} />}
          onChanged={(text) => void store.searchKids(text)}
        />
      </Box>
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        <Kids store={store} organizationId={organizationId ?? ""} />
      </Box>
    </Box>
  );
}

/**
 * Being an observer, this part renders again when the store values it read change; the app bar and
 * the search field outside it are not rendered again for that.
 */
const Kids = observer(function Kids({
  store,
  organizationId,
}: {
  store: EventAttendeeKidListingStore;
  organizationId: string;
}) {
  const navigator = useNavigator();
  // This check has to come before the empty one: while the kids are still loading, a missing list
  // would otherwise be shown as "No Kids".
  if (store.showLoader) return <LoaderIndicator />;
  const rows = store.members.kids ?? [];
  // A missing list, an event without kids and a search without a match all end here with the same
  // notice.
  if (rows.length === 0) {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", mt: 8, gap: 0.5 }}>
        <SentimentDissatisfied sx={{ fontSize: 64, color: AppColors.mediumGrey }} />
        <Typography sx={{ fontSize: 16 }}>No Kids</Typography>
      </Box>
    );
  }
  // The key joins id and position, so rows that share an id or have none still get distinct keys:
  // a row without an id at index 2 gets "#2".
  return (
    <Box component="ul" aria-label="Kids" sx={{ listStyle: "none", m: 0, p: 0, bgcolor: AppColors.white }}>
      {rows.map((row, i) => (
        <li key={`${row.id ?? ""}#${i}`}>
          <UserListItem
            item={row}
            paddingTop={8}
            paddingLeft={16}
            paddingBottom={8}
            paddingRight={24}
            titleSize={18}
            subtitleSize={16}
            showArrow
            onTap={() => {
              // A row without an id ignores the tap, because the profile route cannot be built
              // without one.
              if (row.id) void navigator.push(KidProfileScreen.createRoute(row.id, { organizationId }));
            }}
          />
        </li>
      ))}
    </Box>
  );
});

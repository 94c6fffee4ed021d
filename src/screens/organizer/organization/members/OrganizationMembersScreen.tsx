/*
 * Shows an organization's people in a sheet with four tabs fed by one store, which is filled by a
 * single load of all kinds. Typed text goes two ways: into local state, so the field can show it
 * again when its tab returns, and into the store, which refilters rows it already holds. Tapping a
 * row pushes the profile route that belongs to the tab.
 */
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { AppColors } from "../../../../appearance/colors";
import { useRepo } from "../../../../common/useRepo";
import { useScreenStore } from "../../../../common/useScreenStore";
import { FailureMessages } from "../../../../common/FailureMessages";
import { useFailureBar } from "../../../../common/useFailureBar";
import type { UserListItemVM } from "../../../../data/view_models/UserListItemVM";
import { useNavigator, type PageRoute } from "../../../../platform/navigation";
import { RoundedIconTextField } from "../../../../widgets/RoundedIconTextField";
import { CoachProfileScreen, KidProfileScreen, OrganizerProfileScreen, ParentProfileSheet } from "../../routes";
import { KidsPage, MemberCoachesPage, OrganizersPage, ParentsPage, type MembersTabPageProps } from "./MembersTabPages";
import { OrganizationMembersStore } from "./OrganizationMembersStore";
import { ListSheetFrame } from "../../../../widgets/ListSheetFrame";
import { SwipeableTabView } from "../../../../widgets/SwipeableTabView";

/**
 * The position in this array is the key for everything else here: the selected index, the slots of
 * the query array, the branches in search and the pages in renderPage. Reordering or adding a tab
 * means changing all of them together.
 */
const TABS = ["PARENTS", "COACHES", "KIDS", "ORGANIZERS"] as const;

/** All the organization's people in one sheet with four tabs, each with its own search. */
export function OrganizationMembersScreen({ organizationId }: { organizationId: string }) {
  const repo = useRepo();
  const navigator = useNavigator();
  const failureBar = useFailureBar();
  // The store rejects when a load fails, so the rejection is caught here and turned into a
  // message. Both the first load and a retry go through this function.
  const load = (s: OrganizationMembersStore) =>
    void s.loadOrganizationMembers().catch(failureBar(FailureMessages.load));
  const store = useScreenStore(() => new OrganizationMembersStore(repo, organizationId), load);
  const [selected, setSelected] = useState(0);
  // Each tab keeps its own search text; the field shows the selected tab's.
  const [queries, setQueries] = useState<string[]>(["", "", "", ""]);

  // Updates the selected slot in a new array and forwards the text to the matching store search.
  // Typing "an" on COACHES (index 1) turns the queries into "", "an", "", "" and calls
  // searchCoaches("an"), leaving the other tabs' rows alone.
  const search = (text: string) => {
    setQueries((q) => q.map((old, i) => (i === selected ? text : old)));
    if (selected === 0) store.searchParents(text);
    else if (selected === 1) store.searchCoaches(text);
    else if (selected === 2) store.searchKids(text);
    else store.searchOrganizers(text);
  };

  // Retry reruns the full load, so it refreshes all four tabs and not just the one where it was
  // pressed.
  const pageProps = (onTap: (row: UserListItemVM) => void): MembersTabPageProps => ({
    store,
    onRetry: () => load(store),
    onTap,
  });
  // A row without an id has no profile to open, so its tap does nothing. Parent and kid routes
  // also need the organization id, which is why those callers wrap createRoute in a function of
  // the id.
  const open = (row: UserListItemVM, make: (id: string) => PageRoute) => {
    if (row.id) void navigator.push(make(row.id));
  };

  return (
    // The free band above the sheet closes it, as a tap on the backdrop would.
    <ListSheetFrame label="Members" role="region" onBandTap={() => navigator.pop()}>
      <Typography
        component="h2"
        sx={{ height: 56, lineHeight: "56px", textAlign: "center", fontSize: 16, fontWeight: 500, flexShrink: 0 }}
      >
        Members
      </Typography>
      <Box sx={{ px: 2, flexShrink: 0 }}>
        <RoundedIconTextField
          icon={<SearchIcon sx={{ color: AppColors.greyText, fontSize: 24 }} />}
          value={queries[selected]}
          onChanged={search}
        />
      </Box>
      <SwipeableTabView
        labels={TABS}
        value={selected}
        onChange={setSelected}
        variant="scrollable"
        tabsSx={{
          "& .MuiTab-root": { color: AppColors.greyText, fontWeight: 500 },
          "& .MuiTab-root.Mui-selected": { color: AppColors.darkText },
          "& .MuiTabs-indicator": { backgroundColor: AppColors.darkText },
        }}
        renderPage={(page) =>
          page === 0 ? (
            <ParentsPage
              {...pageProps((row) => open(row, (id) => ParentProfileSheet.createRoute(id, organizationId)))}
            />
          ) : page === 1 ? (
            <MemberCoachesPage {...pageProps((row) => open(row, CoachProfileScreen.createRoute))} />
          ) : page === 2 ? (
            <KidsPage
              {...pageProps((row) => open(row, (id) => KidProfileScreen.createRoute(id, { organizationId })))}
            />
          ) : (
            <OrganizersPage {...pageProps((row) => open(row, OrganizerProfileScreen.createRoute))} />
          )
        }
        pageSx={{ bgcolor: AppColors.white }}
      />
    </ListSheetFrame>
  );
}

/*
 * Lays out a people list as a full page and connects it to a store of its own. The kind supplies
 * what differs between listings: the texts, how to load, how to search and which rows to show.
 * Typed text goes from the search field to kind.search, which acts on the store, and MemberList
 * redraws from that same store. The tap and add callbacks receive the store too, so the caller can
 * work on the list being shown.
 */
import AddIcon from "@mui/icons-material/Add";
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useState } from "react";
import { AppColors } from "../../../../appearance/colors";
import { useScreenStore } from "../../../../common/useScreenStore";
import type { OrganizationMembersViewModel } from "../../../../data/view_models/OrganizationMembersViewModel";
import type { UserListItemVM } from "../../../../data/view_models/UserListItemVM";
import { useRepo } from "../../../../common/useRepo";
import { FocusNode } from "../../../../widgets/FocusNode";
import { RoundedIconTextField } from "../../../../widgets/RoundedIconTextField";
import { MemberList } from "./MemberList";
import { BackAppBar } from "../../../../common/BackAppBar";
import { OrganizationMembersStore } from "./OrganizationMembersStore";
import { FailureMessages } from "../../../../common/FailureMessages";
import { useFailureBar } from "../../../../common/useFailureBar";

/** What sets one listing apart from the other three. */
export interface MemberListingKind {
  title: string;
  emptyText: string;
  load: (store: OrganizationMembersStore) => Promise<void>;
  /**
   * Called with the field's text on each reported change; it returns nothing, so no failure is
   * caught for it on this page.
   */
  search: (store: OrganizationMembersStore, query: string) => void;
  rowsOf: (members: OrganizationMembersViewModel) => readonly UserListItemVM[] | undefined;
  /**
   * Left undefined, it falls back to false in MemberRows and the owner is listed.
   */
  hideOwner?: boolean;
}

export interface MemberListingPageProps {
  organizationId: string | null;
  kind: MemberListingKind;
  onTap: (row: UserListItemVM, store: OrganizationMembersStore) => void;
  /** The add action; listings without a form to add with show none. */
  onAdd?: (store: OrganizationMembersStore) => void;
  /**
   * Read out for the icon button, which has no visible text; "Add" stands in when it is absent.
   */
  addLabel?: string;
}

/** One of the four full-page people lists: a title bar, the search band and the rows. */
export function MemberListingPage({ organizationId, kind, onTap, onAdd, addLabel }: MemberListingPageProps) {
  const repo = useRepo();
  // Created once and kept across renders, so the search field holds on to the same focus node.
  const [searchFocus] = useState(() => new FocusNode());
  const failureBar = useFailureBar();
  // Serves both the first load and the retry button, so a failure shows the same bar either way.
  // The store is a parameter because the first call is made by useScreenStore, before the constant
  // below is assigned.
  const load = (s: OrganizationMembersStore) => void kind.load(s).catch(failureBar(FailureMessages.load));
  const store = useScreenStore(() => new OrganizationMembersStore(repo, organizationId ?? ""), load);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: AppColors.background }}>
      <BackAppBar
        title={kind.title}
        actions={
          onAdd && (
            <IconButton edge="end" aria-label={addLabel ?? "Add"} onClick={() => onAdd(store)}>
              <AddIcon sx={{ fontSize: 24 }} />
            </IconButton>
          )
        }
      />
      <Box sx={{ bgcolor: AppColors.white, px: 2, py: 1.5 }}>
        <RoundedIconTextField
          icon={<SearchIcon sx={{ color: AppColors.greyText, fontSize: 24 }} />}
          focusNode={searchFocus}
          onChanged={(text) => kind.search(store, text)}
        />
      </Box>
      <MemberList
        store={store}
        rowsOf={kind.rowsOf}
        emptyText={kind.emptyText}
        hideOwner={kind.hideOwner}
        label={kind.title}
        onRetry={() => load(store)}
        onTap={(row) => onTap(row, store)}
      />
    </Box>
  );
}

/*
 * Renders a list of people from an OrganizationMembersStore, with its loading, failed and empty
 * states. MemberList hands the load state to LoadStateView and gives it the rows as a function;
 * MemberRows then takes its rows from the store through rowsOf, filters them and draws them. Both
 * are observers, so a change in the store's observable data redraws the part that read it.
 */
import SentimentDissatisfiedIcon from "@mui/icons-material/SentimentDissatisfied";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { AppColors } from "../../../../appearance/colors";
import type { OrganizationMembersViewModel } from "../../../../data/view_models/OrganizationMembersViewModel";
import type { UserListItemVM } from "../../../../data/view_models/UserListItemVM";
import { UserListItem } from "../../../../widgets/UserListItem";
import type { OrganizationMembersStore } from "./OrganizationMembersStore";
import { LoadStateView } from "../../../../common/LoadStateView";

export interface MemberListProps {
  store: OrganizationMembersStore;
  /**
   * Picks one group out of the members; undefined is treated like an empty list.
   */
  rowsOf: (members: OrganizationMembersViewModel) => readonly UserListItemVM[] | undefined;
  emptyText: string;
  onTap: (row: UserListItemVM) => void;
  /** Organizer lists leave the organization's owner out. */
  hideOwner?: boolean;
  /** Loads again after a failed load. */
  onRetry: () => void;
  label: string;
}

/** Centred face and text for a list with nothing to show. */
export function EmptyMembers({ text }: { text: string }) {
  return (
    <Box
      sx={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", p: 3 }}
    >
      <SentimentDissatisfiedIcon sx={{ fontSize: 64, color: AppColors.greyText }} />
      <Box sx={{ height: 4 }} />
      <Typography sx={{ fontSize: 16 }}>{text}</Typography>
    </Box>
  );
}

/** The list area of every people list: loader, failure with retry, rows, or the empty text. */
export const MemberList = observer(function MemberList({ store, onRetry, ...rows }: MemberListProps) {
  // The retry callback is split off for LoadStateView, and the remaining props go on to MemberRows
  // unchanged.
  return (
    <LoadStateView state={store.loadState} failedMessage="The list could not be loaded." onRetry={onRetry}>
      {() => <MemberRows store={store} {...rows} />}
    </LoadStateView>
  );
});

const MemberRows = observer(function MemberRows({
  store,
  rowsOf,
  emptyText,
  onTap,
  hideOwner = false,
  label,
}: Omit<MemberListProps, "onRetry">) {
  // The filter makes a new array, so the store's own list keeps the owner. With hideOwner set,
  // three rows of which one is the owner leave two; without it all three stay.
  const rows = (rowsOf(store.members) ?? []).filter((row) => !(hideOwner && row.isOwner));
  if (hideOwner) for (const row of rows) console.log("organizer is : " + row.id);
  // Tested after the filter, so a list that holds nobody but the hidden owner shows the empty text
  // too.
  if (rows.length === 0) return <EmptyMembers text={emptyText} />;
  // A disabled row is drawn at half opacity. Its label sits outside the faded box to keep its full
  // colour, and ignores pointer events so that a tap on it still reaches the row.
  return (
    <Box
      component="ul"
      aria-label={label}
      sx={{ listStyle: "none", m: 0, p: 0, flex: 1, overflowY: "auto", bgcolor: AppColors.white }}
    >
      {rows.map((row) => (
        <li key={row.id ?? row.title} style={{ position: "relative" }}>
          <Box sx={{ opacity: row.disabled ? 0.5 : 1 }}>
            <UserListItem item={row} onTap={() => onTap(row)} />
          </Box>
          {row.disabled && (
            <Typography
              component="span"
              sx={{
                position: "absolute",
                right: 44,
                top: "50%",
                transform: "translateY(-50%)",
                fontSize: 12,
                fontWeight: 500,
                color: AppColors.formErrorRed,
                pointerEvents: "none",
              }}
            >
              Disabled
            </Typography>
          )}
        </li>
      ))}
    </Box>
  );
});

/*
 * Shows a list of coaches in which one can be ticked, and hands the ticked id back to whoever
 * pushed the route. The tick is local state that starts from the caller's choice, so nothing
 * outside the sheet changes until Done pops the navigator with the id. The list is read from the
 * caller's store inside an observer, so coaches that finish loading while the sheet is open appear
 * without reopening it.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AppColors } from "../../../../../appearance/colors";
import { sheetRoute, useNavigator, type PageRoute } from "../../../../../platform/navigation";
import { LoaderIndicator } from "../../../../../widgets/LoaderIndicator";
import type { UserListItemVM } from "../../../../../data/view_models/UserListItemVM";
import { TagPeopleListItem } from "../../../pickers/TagPeopleListItem";

/** A kid is checked in with a coach who is switched on. */
export interface ActiveCoachesSource {
  readonly showLoader: boolean;
  /**
   * Counts as empty only once showLoader is false: the sheet tests the loader first, so "No Coach"
   * is not shown during a load.
   */
  readonly activeCoaches: readonly UserListItemVM[];
}

export interface CoachSelectionSheetProps {
  store: ActiveCoachesSource;
  /** The coach selected when the sheet opens. */
  selectedId: string | null;
}

/** Picks one coach of the organization; "Done" closes with the chosen id, a swipe with nothing. */
export const CoachSelectionSheet = observer(function CoachSelectionSheet({
  store,
  selectedId,
}: CoachSelectionSheetProps) {
  const navigator = useNavigator();
  // selectedId is just the starting value; a later change of the prop does not move the tick.
  const [selected, setSelected] = useState<string | null>(selectedId);
  return (
    <Box role="dialog" aria-label="Assign coaches" sx={{ bgcolor: AppColors.white, minHeight: 240, pb: 2 }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", px: 2, py: 2 }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          Assign coaches
        </Typography>
        <ButtonBase
          onClick={() => navigator.pop(selected ?? undefined)}
          sx={{ fontSize: 16, fontWeight: 500, color: AppColors.accent, px: 1, py: 0.5, borderRadius: 1 }}
        >
          Done
        </ButtonBase>
      </Box>
      {store.showLoader ? (
        <Box sx={{ height: 120 }}>
          <LoaderIndicator />
        </Box>
      ) : store.activeCoaches.length === 0 ? (
        <Typography sx={{ color: AppColors.greyText, textAlign: "center", py: 4 }}>No Coach</Typography>
      ) : (
        store.activeCoaches.map((row, i) => (
          <TagPeopleListItem
            key={row.id ?? `#${i}`}
            row={row}
            ticked={row.id !== null && row.id === selected}
            onTap={() => {
              // A row without an id cannot be handed back, so a tap on it leaves the earlier
              // choice in place.
              if (row.id !== null) setSelected(row.id);
            }}
          />
        ))
      )}
    </Box>
  );
});

/** The sheet as a route; it completes with the chosen coach id, or undefined. */
export function coachSelectionSheetRoute(store: ActiveCoachesSource, selectedId: string | null): PageRoute<string> {
  // The caller keeps ownership of the store: the sheet reads it and neither loads nor disposes it.
  return sheetRoute<string>("CoachSelectionSheet", () => <CoachSelectionSheet store={store} selectedId={selectedId} />);
}

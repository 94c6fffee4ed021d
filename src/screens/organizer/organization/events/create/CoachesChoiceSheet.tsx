/*
 * Shows a sheet of an organization's active coaches, where any number can be ticked. The list and
 * the loading state come from the members store, and the component is an observer, so it redraws
 * when they change. Ticks are kept in a local map that goes back to the opener on "Done". The "No
 * coaches yet" text waits until loading is over, so an unfinished load is not taken for an empty
 * list.
 */
import CheckIcon from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AppColors } from "../../../../../appearance/colors";
import { useNavigator } from "../../../../../platform/navigation";
import { LoaderIndicator } from "../../../../../widgets/LoaderIndicator";
import type { OrganizationMembersStore } from "../../members/OrganizationMembersStore";

/** Coach id to name, in the order chosen. */
export type CoachChoice = Map<string, string>;

/** The organization's active coaches with a tick each; "Done" closes with the ticked ones. */
export const CoachesChoiceSheet = observer(function CoachesChoiceSheet({
  store,
  initial,
}: {
  /**
   * The sheet only reads from it and does not start a load.
   */
  store: OrganizationMembersStore;
  initial: CoachChoice;
}) {
  const navigator = useNavigator();
  // Copied so that ticking here leaves the opener's map alone until "Done".
  const [chosen, setChosen] = useState<CoachChoice>(() => new Map(initial));
  const toggle = (id: string, name: string) =>
    setChosen((old) => {
      // Works on a copy of the latest state: React needs a new map to redraw, and the updater form
      // keeps quick taps from overwriting one another.
      const next = new Map(old);
      // Unticking and ticking again moves a coach to the end: from A, B, two taps on A give B, A.
      if (next.has(id)) next.delete(id);
      else next.set(id, name);
      return next;
    });
  const coaches = store.activeCoaches;
  return (
    <Box role="dialog" aria-label="Coaches" sx={{ background: AppColors.white, borderRadius: "15px 15px 0 0", p: "16px", pb: "32px" }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 16, fontWeight: 500 }}>
          Coaches
        </Box>
        <ButtonBase onClick={() => navigator.pop(chosen)} sx={{ color: AppColors.brightOrange, fontSize: 16, fontWeight: 500 }}>
          Done
        </ButtonBase>
      </Box>
      {store.showLoader && (
        <Box sx={{ height: 80 }}>
          <LoaderIndicator />
        </Box>
      )}
      {!store.showLoader && coaches.length === 0 && (
        <Box sx={{ py: "24px", color: AppColors.mediumGrey, textAlign: "center" }}>No coaches yet</Box>
      )}
      <Box sx={{ maxHeight: "50vh", overflowY: "auto" }}>
        {coaches.map((row) => ({ row, id: row.id ?? "" })).map(({ row, id }) => (
          <ButtonBase
            key={id}
            role="checkbox"
            aria-checked={chosen.has(id)}
            aria-label={row.title}
            onClick={() => toggle(id, row.title)}
            sx={{ width: "100%", height: 48, justifyContent: "flex-start", gap: "12px" }}
          >
            <Box component="span" sx={{ flex: 1, textAlign: "left", fontSize: 14 }}>
              {row.title}
            </Box>
            <Box
              sx={{
                width: 20,
                height: 20,
                borderRadius: "50%",
                boxSizing: "border-box",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                background: chosen.has(id) ? AppColors.brightOrange : AppColors.transparent,
                border: chosen.has(id) ? "none" : `1px solid ${AppColors.mediumGrey}`,
              }}
            >
              {chosen.has(id) && <CheckIcon sx={{ fontSize: 11, color: AppColors.white }} />}
            </Box>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
});

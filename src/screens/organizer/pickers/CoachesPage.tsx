import Close from "@mui/icons-material/Close";
import SentimentDissatisfied from "@mui/icons-material/SentimentDissatisfied";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import type { UserListItemVM } from "../../../data/view_models/UserListItemVM";
import { useNavigator } from "../../../platform/navigation";
import { AppColors as kitColors } from "../../../appearance/colors";
import { LoadFailedState } from "../../../common/LoadFailedState";
import { LoaderIndicator } from "../../../widgets/LoaderIndicator";
import { TagPeopleListItem } from "./TagPeopleListItem";

/**
 * What the sheet reads of the coaches store: every coach of the organization (a switched-off one
 * too, so a coach already assigned stays visible and ticked), and whether they are loading.
 */
export interface CoachesSource {
  readonly showLoader: boolean;
  readonly coaches: readonly UserListItemVM[];
  /** The last load failed; with `retry` given, the sheet offers it instead of an empty list. */
  readonly loadFailed?: boolean;
}

/** Chosen coaches, coach id to name, in the order they were chosen. */
export interface ChosenCoaches {
  has(id: string): boolean;
}

export interface CoachesPageProps<M extends ChosenCoaches> {
  store: CoachesSource;
  /** Called with one entry, the tapped coach's id and name; the caller toggles it in its map. */
  onTap: (entry: Record<string, string>) => void;
  /** The caller's map; "Done" closes the sheet with this very object. Observable, so ticks follow it. */
  chosen: M;
  /** "Done" is refused until this holds (the caller's coaches have loaded), so it never writes a partial list. */
  canFinish?: () => boolean;
  /** What a failed load says, and how to load again. */
  retry?: { message: string; onRetry: () => void };
}

/** The "Assign coaches" sheet: ticks the organization's coaches in the caller's map. */
export const CoachesPage = observer(function CoachesPage<M extends ChosenCoaches>({
  store,
  onTap,
  chosen,
  canFinish,
  retry,
}: CoachesPageProps<M>) {
  const navigator = useNavigator();
  const finishing = canFinish === undefined || canFinish();
  const rows = store.coaches;
  return (
    <Box
      role="dialog"
      aria-label="Assign coaches"
      sx={{
        bgcolor: kitColors.white,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        display: "flex",
        flexDirection: "column",
        maxHeight: "100%",
        minHeight: 240,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", px: 1, py: 1, flexShrink: 0 }}>
        <IconButton aria-label="Close" onClick={() => navigator.pop()}>
          <Close />
        </IconButton>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17 }}>
          Assign coaches
        </Typography>
        <ButtonBase
          disabled={!finishing}
          onClick={() => navigator.pop(chosen)}
          sx={{
            px: 1.5,
            py: 1,
            borderRadius: 1,
            fontSize: 16,
            color: kitColors.accent,
            opacity: finishing ? 1 : 0.5,
          }}
        >
          Done
        </ButtonBase>
      </Box>
      <Box sx={{ overflowY: "auto", flex: 1, pb: 2 }}>
        {store.showLoader ? (
          <Box sx={{ height: 120 }}>
            <LoaderIndicator />
          </Box>
        ) : store.loadFailed && retry ? (
          <Box sx={{ display: "flex", py: 3 }}>
            <LoadFailedState message={retry.message} onRetry={retry.onRetry} />
          </Box>
        ) : rows.length === 0 ? (
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, py: 4 }}>
            <SentimentDissatisfied sx={{ color: kitColors.greyText, fontSize: 40 }} />
            <Typography sx={{ color: kitColors.greyText }}>No Coach</Typography>
          </Box>
        ) : (
          rows.map((row, i) => (
            <TagPeopleListItem
              key={row.id ?? `#${i}`}
              row={row}
              ticked={row.id !== null && chosen.has(row.id)}
              onTap={() => {
                if (row.id !== null) onTap({ [row.id]: row.title });
              }}
            />
          ))
        )}
      </Box>
    </Box>
  );
});

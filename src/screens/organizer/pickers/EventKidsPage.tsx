/*
 * Lets an organizer tick kids of one event in a sheet and returns the ticked members through the
 * navigator. The store owns the loaded kids and the search, while the ticks live in the page as a
 * set of ids. A search therefore changes the rows but never the ticks, and the two meet again when
 * Done asks the store for the ticked kids among all it loaded.
 */
import Search from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AppColors } from "../../../appearance/colors";
import { useRepo } from "../../../common/useRepo";
import { useScreenStore } from "../../../common/useScreenStore";
import { reportError } from "../../../platform/errors";
import { useNavigator } from "../../../platform/navigation";
import { LoaderIndicator } from "../../../widgets/LoaderIndicator";
import { RoundedIconTextField } from "../../../widgets/RoundedIconTextField";
import { EventKidsPickerStore } from "./EventKidsPickerStore";
import { KidsPage } from "./KidsPage";
import { ListSheetFrame } from "../../../widgets/ListSheetFrame";

export interface EventKidsPageProps {
  eventId: string;
  /**
   * Null or left out means nothing is ticked at the start.
   */
  tickedIds?: readonly string[] | null;
}

/** The "Tag Kids" sheet: the event's kids, searchable; "Done" hands back the ticked ones. */
export function EventKidsPage({ eventId, tickedIds }: EventKidsPageProps) {
  const repo = useRepo();
  const navigator = useNavigator();
  const store = useScreenStore(
    () => new EventKidsPickerStore(repo, eventId),
    (s) => {
      // A failed load is reported here, and the rows keep showing the loader, because `showLoader`
      // also holds after a failure.
      s.loadKids().catch(reportError);
    },
  );
  // `tickedIds` is read on the first render only, so later changes of the prop do not reset what
  // the user has ticked.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set(tickedIds ?? []));
  const toggle = (kidId: string) =>
    setTicked((current) => {
      // React compares state by reference, so the set is copied rather than changed in place.
      // `delete` returns false for an id that was not there, and then the id is added.
      const next = new Set(current);
      if (!next.delete(kidId)) next.add(kidId);
      return next;
    });
  return (
    <ListSheetFrame label="Tag Kids">
      <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 2 }}>
        <Box sx={{ flex: 1 }} />
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          Tag Kids
        </Typography>
        <Box sx={{ flex: 1, display: "flex", justifyContent: "flex-end" }}>
          <ButtonBase
            onClick={() => navigator.pop(store.picked(ticked))}
            sx={{ fontSize: 16, color: AppColors.brightOrange, px: 1, py: 0.5, borderRadius: 1 }}
          >
            Done
          </ButtonBase>
        </Box>
      </Box>
      <Box sx={{ px: 2, pb: 1 }}>
        <RoundedIconTextField
          icon={<Search sx={{ color: AppColors.greyText }} />}
          onChanged={(text) => void store.searchKids(text)}
        />
      </Box>
      <KidRows store={store} ticked={ticked} onTap={toggle} />
    </ListSheetFrame>
  );
}

/**
 * The observer part is kept to the rows: loading and searching redraw them, not the header or the
 * search field.
 */
const KidRows = observer(function KidRows({
  store,
  ticked,
  onTap,
}: {
  store: EventKidsPickerStore;
  ticked: ReadonlySet<string>;
  onTap: (kidId: string) => void;
}) {
  if (store.showLoader) return <LoaderIndicator />;
  // `slice` reads the observable array inside this observer and hands `KidsPage`, which is not an
  // observer, a plain array.
  return <KidsPage kids={store.filteredKids.slice()} ticked={ticked} onTap={onTap} />;
});

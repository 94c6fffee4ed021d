/*
 * Lets the user tick parents of an event in a bottom sheet and gives the ticked rows back to
 * whoever opened it. The store supplies the rows, while the ticks live in the screen's own state;
 * the list part receives both and reports taps upwards. Ticks reach the opener only when "Done"
 * pops the sheet with them, and the array passed in as the earlier choice is never altered.
 */
import SentimentDissatisfied from "@mui/icons-material/SentimentDissatisfied";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AppColors } from "../../../appearance/colors";
import { useRepo } from "../../../common/useRepo";
import { useScreenStore } from "../../../common/useScreenStore";
import type { UserListItemVM } from "../../../data/view_models/UserListItemVM";
import { reportError } from "../../../platform/errors";
import { showModalBottomSheet, useNavigator, type Navigator } from "../../../platform/navigation";
import { LoaderIndicator } from "../../../widgets/LoaderIndicator";
import { TagPeopleListItem } from "../pickers/TagPeopleListItem";
import { ContactEventParentsStore } from "./ContactEventParentsStore";
import { ListSheetFrame } from "../../../widgets/ListSheetFrame";

const headerText = {
  fontSize: 16,
  fontWeight: 500,
  color: AppColors.brightOrange,
  px: 1,
  py: 0.5,
  borderRadius: 1,
} as const;
/**
 * Rows are compared by id and not as objects, because an earlier choice may hold other objects for
 * the same parents than the rows loaded now. Ticks are therefore only as distinct as the ids are.
 */
const sameRow = (a: UserListItemVM, b: UserListItemVM) => a.id === b.id;

interface ParentsPageProps {
  store: ContactEventParentsStore;
  tagged: readonly UserListItemVM[];
  onTap: (row: UserListItemVM) => void;
}

/**
 * Has to be an observer itself: the screen around it reads the store's rows only inside a click
 * handler, so it would not render again when the load ends.
 */
const ParentsPage = observer(function ParentsPage({ store, tagged, onTap }: ParentsPageProps) {
  if (store.showLoader) return <LoaderIndicator />;
  const rows = store.members.parents ?? [];
  if (rows.length === 0) {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", mt: 6, gap: 0.5 }}>
        <SentimentDissatisfied sx={{ fontSize: 64, color: AppColors.mediumGrey }} />
        <Typography sx={{ fontSize: 16 }}>No Recipients</Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ overflowY: "auto", flex: 1, pt: 1 }}>
      {rows.map((row) => (
        <TagPeopleListItem
          key={row.id}
          row={row}
          ticked={tagged.some((t) => sameRow(t, row))}
          onTap={() => onTap(row)}
        />
      ))}
    </Box>
  );
});

/** The recipient chooser: the event's parents; "Done" hands back the ticked ones in ticking order. */
export function TagParentsScreen({ chosen, eventId }: { chosen: readonly UserListItemVM[]; eventId: string }) {
  const repo = useRepo();
  const navigator = useNavigator();
  const store = useScreenStore(
    () => new ContactEventParentsStore(repo, eventId),
    (s) => {
      s.loadEventParents().catch(reportError);
    },
  );
  // Starts from a copy of the earlier choice, so reopening the sheet shows the old ticks. The
  // initializer counts for the first render only; a later change of `chosen` is not picked up.
  const [tagged, setTagged] = useState<UserListItemVM[]>(() => [...chosen]);
  // Unticking removes the row and ticking appends it, so a row ticked again moves to the end: from
  // A, B, C, two taps on A give B, C, A. The updater form works on the latest list even when two
  // taps come before a render.
  const toggle = (row: UserListItemVM) =>
    setTagged((current) =>
      current.some((t) => sameRow(t, row)) ? current.filter((t) => !sameRow(t, row)) : [...current, row],
    );
  // Existing ticks keep their places and only the missing parents are appended, in list order:
  // with C ticked out of A, B, C the result is C, A, B. A second press adds nothing, and neither
  // does a press before the rows are there.
  const selectAll = () =>
    setTagged((current) => [
      ...current,
      ...(store.members.parents ?? []).filter((row) => !current.some((t) => sameRow(t, row))),
    ]);
  return (
    <ListSheetFrame label="Choose Recipients">
      <Box
        sx={{
          height: 56,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          px: 1.5,
          flexShrink: 0,
        }}
      >
        <ButtonBase onClick={selectAll} sx={headerText}>
          Select All
        </ButtonBase>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 500, color: AppColors.black }}>
          Choose Recipients
        </Typography>
        <ButtonBase onClick={() => navigator.pop(tagged)} sx={headerText}>
          Done
        </ButtonBase>
      </Box>
      <ParentsPage store={store} tagged={tagged} onTap={toggle} />
    </ListSheetFrame>
  );
}

/** Opens the chooser; the ticked parents on "Done", undefined when it is dismissed. */
export function showTagParentsScreen(navigator: Navigator, chosen: readonly UserListItemVM[], eventId: string) {
  // The type argument has to match what "Done" pops. Callers must tell an empty array, which is
  // "Done" with nothing ticked, from undefined.
  return showModalBottomSheet<UserListItemVM[]>(
    navigator,
    () => <TagParentsScreen chosen={chosen} eventId={eventId} />,
    { fullHeight: true },
  );
}

import type { Member } from "../../../data/models/Member";
import { showModalBottomSheet, type Navigator } from "../../../platform/navigation";
import { EventKidsPage } from "./EventKidsPage";

/** Opens the kids picker; the ticked kids on "Done", undefined when the sheet is dismissed. */
export function showEventKidsPicker(
  navigator: Navigator,
  eventId: string,
  tickedIds: readonly string[] | null,
): Promise<Member[] | undefined> {
  return showModalBottomSheet<Member[]>(navigator, () => <EventKidsPage eventId={eventId} tickedIds={tickedIds} />, {
    fullHeight: true,
  });
}

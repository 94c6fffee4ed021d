/*
 * Draws a row for each kid it is given and holds no state: ticks come in as a set of ids, and a
 * tap goes back up as the kid's id.
 */
import Box from "@mui/material/Box";
import type { Member } from "../../../data/models/Member";
import { MemberListItem } from "./MemberListItem";

export interface KidsPageProps {
  kids: readonly Member[];
  ticked: ReadonlySet<string>;
  onTap: (kidId: string) => void;
}

/** The scrolling rows of the kids picker. */
export function KidsPage({ kids, ticked, onTap }: KidsPageProps) {
  return (
    <Box role="group" aria-label="Kids" sx={{ overflowY: "auto", flex: 1, pt: 1 }}>
      {kids.map((kid) => (
        <MemberListItem key={kid.id} member={kid} ticked={ticked.has(kid.id)} onTap={() => onTap(kid.id)} />
      ))}
    </Box>
  );
}

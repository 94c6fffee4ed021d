import Box from "@mui/material/Box";
import type { User } from "../data/models/User";
import { useNavigator, type PageRoute } from "../platform/navigation";
import { closeAndPush, replaceStack } from "./drawerActions";
import { ENTRY_GAP, SvgDrawerMenuItem } from "./SvgDrawerMenuItem";
import { UserDrawerItem } from "./UserDrawerItem";

export const HEADER_MARGIN = { left: 24, top: 40, right: 24, bottom: 32 } as const;

/**
 * One side-menu entry. A section root (`replace`) becomes the only route; any other entry
 * closes the menu and opens its screen over the one that carried it.
 */
export interface DrawerEntry {
  icon: string;
  title: string;
  opens: "replace" | "push";
  route: () => PageRoute;
}

/** A side menu: the user's card, then its entries in order, spaced alike. */
export function DrawerMenu({
  user,
  onViewProfile,
  entries,
}: {
  user: User | null;
  onViewProfile: () => void;
  entries: readonly DrawerEntry[];
}) {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", pb: 3 }}>
      <UserDrawerItem margin={HEADER_MARGIN} user={user} onViewProfile={onViewProfile} />
      {entries.map((entry, i) => (
        <SvgDrawerMenuItem
          key={entry.title}
          margin={i === 0 ? undefined : ENTRY_GAP}
          icon={entry.icon}
          title={entry.title}
          onTap={() => (entry.opens === "replace" ? replaceStack : closeAndPush)(navigator, entry.route())}
        />
      ))}
    </Box>
  );
}

import Box from "@mui/material/Box";
import SearchIcon from "@mui/icons-material/Search";
import { formatDistance } from "date-fns";
import { useState, type ReactNode } from "react";
import { AdminDrawerScreen } from "../../drawer/AdminDrawerScreen";
import { MenuAppBar } from "../../drawer/MenuAppBar";
import { PageScaffold } from "../../platform/navigation";
import { FocusNode } from "../../widgets/FocusNode";
import { RoundedIconTextField } from "../../widgets/RoundedIconTextField";
import { BusyOverlay } from "../../widgets/BusyOverlay";
import { AppColors } from "../../appearance/colors";

/** "3 days ago"; empty when the time is unknown. */
export function timeAgo(date: Date | null, now: Date = new Date()): string {
  if (date === null) return "";
  return formatDistance(date, now, { addSuffix: true });
}

export const cardStyle = {
  bgcolor: AppColors.white,
  borderRadius: "8px",
  boxShadow: `0 1px 6px ${AppColors.black12}`,
} as const;

/** The white band with the search field above an approvals list. */
export function SearchBand({ focusNode, onChanged }: { focusNode: FocusNode; onChanged: (text: string) => void }) {
  return (
    <Box sx={{ bgcolor: AppColors.white, px: 2, py: 1.5 }}>
      <RoundedIconTextField
        icon={<SearchIcon sx={{ color: AppColors.greyText, fontSize: 24 }} />}
        focusNode={focusNode}
        onChanged={onChanged}
      />
    </Box>
  );
}

/** The list area: the list, with the screen's own spinner over it while an approval is written. */
export function ApprovalListArea({ busy, children }: { busy: boolean; children: ReactNode }) {
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {children}
      {busy && <BusyOverlay data-testid="approval-busy" />}
    </Box>
  );
}

/** The frame both approval screens share: the admin's menu, a title, the search band and the list. */
export function ApprovalPage({
  title,
  onSearch,
  busy,
  children,
}: {
  title: string;
  onSearch: (text: string) => void;
  busy: boolean;
  children: ReactNode;
}) {
  const [searchFocus] = useState(() => new FocusNode());
  return (
    <PageScaffold drawer={<AdminDrawerScreen />}>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "background.default" }}>
        <MenuAppBar title={title} />
        <SearchBand focusNode={searchFocus} onChanged={onSearch} />
        <ApprovalListArea busy={busy}>{children}</ApprovalListArea>
      </Box>
    </PageScaffold>
  );
}

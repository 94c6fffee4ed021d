import Box from "@mui/material/Box";
import SearchIcon from "@mui/icons-material/Search";
import { formatDistance } from "date-fns";
import type { ReactNode } from "react";
import { RoundedIconTextField } from "../../widgets/RoundedIconTextField";
import { LoaderIndicator } from "../../widgets/LoaderIndicator";
import type { FocusNode } from "../../widgets/FocusNode";

/** "3 days ago"; empty when the time is unknown. */
export function timeAgo(date: Date | null, now: Date = new Date()): string {
  if (date === null) return "";
  return formatDistance(date, now, { addSuffix: true });
}

export const cardStyle = {
  bgcolor: "#FFFFFF",
  borderRadius: "8px",
  boxShadow: "0 1px 6px rgba(0, 0, 0, 0.12)",
} as const;

/** The white band with the search field above an approvals list. */
export function SearchBand({ focusNode, onChanged }: { focusNode: FocusNode; onChanged: (text: string) => void }) {
  return (
    <Box sx={{ bgcolor: "#FFFFFF", px: 2, py: 1.5 }}>
      <RoundedIconTextField icon={<SearchIcon sx={{ color: "#8E93A3", fontSize: 24 }} />} focusNode={focusNode} onChanged={onChanged} />
    </Box>
  );
}

/** The list area: the list, with the screen's own spinner over it while an approval is written. */
export function ApprovalListArea({ busy, children }: { busy: boolean; children: ReactNode }) {
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {children}
      {busy && (
        <Box data-testid="approval-busy" sx={{ position: "absolute", inset: 0 }}>
          <LoaderIndicator />
        </Box>
      )}
    </Box>
  );
}

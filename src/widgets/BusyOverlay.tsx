import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { LoaderIndicator } from "./LoaderIndicator";

export interface BusyOverlayProps {
  /** What the overlay adds to covering its positioned parent: a veil's colour, letting taps through. */
  sx?: SxProps<Theme>;
  "data-testid"?: string;
}

/** The spinner over a form or a page while its work runs; the parent is `position: relative`. */
export function BusyOverlay({ sx, "data-testid": testId }: BusyOverlayProps) {
  return (
    <Box data-testid={testId} sx={[{ position: "absolute", inset: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <LoaderIndicator />
    </Box>
  );
}

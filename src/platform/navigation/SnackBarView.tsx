import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import { useSyncExternalStore } from "react";
import type { SnackBarQueue } from "./SnackBarQueue";

const DEFAULT_BAR_COLOR = "#323232";

const rise = keyframes`
  from { transform: translateY(100%); }
  to { transform: translateY(0); }
`;

/** The bar's background: the colour with the message's opacity applied to it (not to the text). */
export function barBackground(color: string | undefined, opacity: number | undefined): string {
  const base = color ?? DEFAULT_BAR_COLOR;
  if (opacity === undefined) return base;
  const alpha = Math.min(1, Math.max(0, opacity));
  const rgb = parseHex(base);
  if (rgb) return `rgba(${rgb.r}, ${rgb.g}, ${rgb.b}, ${round(rgb.a * alpha)})`;
  return `color-mix(in srgb, ${base} ${round(alpha * 100)}%, transparent)`;
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

function parseHex(color: string): { r: number; g: number; b: number; a: number } | null {
  const m = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (!m) return null;
  let hex = m[1];
  if (hex.length <= 4) hex = [...hex].map((c) => c + c).join("");
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return { r: n(0), g: n(2), b: n(4), a: hex.length === 8 ? n(6) / 255 : 1 };
}

/** Draws the page's current bar at its bottom edge. */
export function SnackBarView({ queue }: { queue: SnackBarQueue }) {
  const shown = useSyncExternalStore(queue.subscribe, () => queue.shown);
  if (!shown) return null;
  const { message, color, opacity, centered } = shown.message;
  return (
    <Box
      key={shown.key}
      role="status"
      aria-live="polite"
      sx={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 10,
        px: 2,
        py: 1.75,
        pb: "calc(14px + env(safe-area-inset-bottom, 0px))",
        color: "#fff",
        fontSize: 14,
        lineHeight: "20px",
        textAlign: centered ? "center" : "left",
        animation: `${rise} 200ms ease-out`,
        "@media (prefers-reduced-motion: reduce)": { animation: "none" },
      }}
      style={{ background: barBackground(color, opacity) }}
    >
      {message}
    </Box>
  );
}

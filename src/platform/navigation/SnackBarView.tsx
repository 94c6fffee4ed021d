/*
 * Draws the bar a queue currently shows and works out its background. The component rerenders when
 * the queue notifies its subscribers, and opacity goes into the background colour alone, so the
 * text stays opaque.
 */
import "./AppNavigator.css";
import { useSyncExternalStore } from "react";
import type { SnackBarQueue } from "./SnackBarQueue";

const DEFAULT_BAR_COLOR = "#323232";

/** The bar's background: the colour with the message's opacity applied to it (not to the text). */
export function barBackground(color: string | undefined, opacity: number | undefined): string {
  const base = color ?? DEFAULT_BAR_COLOR;
  // Compared with undefined because 0 is a valid opacity and must give a transparent bar.
  if (opacity === undefined) return base;
  const alpha = Math.min(1, Math.max(0, opacity));
  const rgb = parseHex(base);
  if (rgb) return `rgba(${rgb.r}, ${rgb.g}, ${rgb.b}, ${round(rgb.a * alpha)})`;
  // Named colours and other non-hex notations can't be split into channels here, so CSS does the
  // mixing.
  return `color-mix(in srgb, ${base} ${round(alpha * 100)}%, transparent)`;
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

function parseHex(color: string): { r: number; g: number; b: number; a: number } | null {
  const m = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (!m) return null;
  let hex = m[1];
  // Short forms double each digit: "f00" becomes "ff0000".
  if (hex.length <= 4) hex = [...hex].map((c) => c + c).join("");
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return { r: n(0), g: n(2), b: n(4), a: hex.length === 8 ? n(6) / 255 : 1 };
}

/** Draws the page's current bar at its bottom edge. */
export function SnackBarView({ queue }: { queue: SnackBarQueue }) {
  // The getter returns the same object until the bar changes, as useSyncExternalStore requires; a
  // fresh object per call would rerender endlessly.
  const shown = useSyncExternalStore(queue.subscribe, () => queue.shown);
  if (!shown) return null;
  const { message, color, opacity, centered } = shown.message;
  return (
    <div
      key={shown.key}
      role="status"
      aria-live="polite"
      className="snack-bar"
      style={{ background: barBackground(color, opacity), textAlign: centered ? "center" : "left" }}
    >
      {message}
    </div>
  );
}

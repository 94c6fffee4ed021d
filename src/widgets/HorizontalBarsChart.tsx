import { Box } from "@mui/material";
import { barColor, barWidths } from "../utils/barChartGeometry";
import { useScreenWidth } from "./useScreenSize";

export interface HorizontalBarsChartProps {
  /** Label → count, drawn in the map's order. */
  barValues: ReadonlyMap<string, number> | Readonly<Record<string, number>>;
}

function entriesOf(values: HorizontalBarsChartProps["barValues"]): [string, number][] {
  return values instanceof Map ? [...values.entries()] : Object.entries(values as Record<string, number>);
}

/**
 * The bar's CSS width: `width` points while the row has room, otherwise every bar shrinks by the same
 * share, so that lengths stay proportional to the counts in a padded card. The room is the bar area
 * (the same in every row) less the gap and the widest count's text (`countChars` digits).
 */
export function barCssWidth(width: number, widest: number, countChars: number): string {
  if (!(widest > 0) || !(width > 0)) return "0px";
  return `min(${width}px, calc((100% - ${COUNT_GAP}px - ${countChars}ch) * ${width / widest}))`;
}

const COUNT_GAP = 8;

function chartItem(
  label: string,
  count: number,
  width: number,
  widest: number,
  countChars: number,
  screenWidth: number,
) {
  const color = barColor(count);
  return (
    <Box
      key={label}
      data-testid="bar-row"
      sx={{ display: "flex", alignItems: "center", justifyContent: "flex-end", mb: "16px" }}
    >
      <Box
        sx={{ width: `${screenWidth / 4}px`, flexShrink: 0, fontSize: 12, fontWeight: 400, overflowWrap: "anywhere" }}
      >
        {label || "bar title"}
      </Box>
      <Box sx={{ width: 16, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, height: 16, display: "flex", alignItems: "center", fontSize: 12 }}>
        <Box
          data-testid="bar"
          sx={{
            width: barCssWidth(width, widest, countChars),
            height: 16,
            flexShrink: 0,
            bgcolor: color,
            borderTopRightRadius: 3,
            borderBottomRightRadius: 3,
          }}
        />
        <Box sx={{ width: COUNT_GAP, flexShrink: 0 }} />
        <Box component="span" sx={{ fontSize: 12, color, flexShrink: 0, fontVariantNumeric: "tabular-nums" }}>
          {count}
        </Box>
      </Box>
    </Box>
  );
}

/** Labelled counts as bars; the largest count's bar is 53% of the screen's width. */
export function HorizontalBarsChart({ barValues }: HorizontalBarsChartProps) {
  const screenWidth = useScreenWidth();
  const entries = entriesOf(barValues);
  const widths = barWidths(
    entries.map(([, count]) => count),
    screenWidth,
  );
  const widest = Math.max(0, ...widths);
  const countChars = Math.max(1, ...entries.map(([, count]) => String(count).length));
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      {entries.map(([label, count], i) => chartItem(label, count, widths[i], widest, countChars, screenWidth))}
    </Box>
  );
}

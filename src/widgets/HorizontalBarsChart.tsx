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

function chartItem(label: string, count: number, width: number, screenWidth: number) {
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
      {/* On a narrow page the bar gives way rather than pushing the row off screen. */}
      <Box sx={{ flex: 1, minWidth: 0, height: 16, display: "flex", alignItems: "center" }}>
        <Box
          data-testid="bar"
          sx={{
            width: `${width}px`,
            minWidth: 0,
            height: 16,
            flexShrink: 1,
            bgcolor: color,
            borderTopRightRadius: 3,
            borderBottomRightRadius: 3,
          }}
        />
        <Box sx={{ width: 8, flexShrink: 0 }} />
        <Box component="span" sx={{ fontSize: 12, color, flexShrink: 0 }}>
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
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      {entries.map(([label, count], i) => chartItem(label, count, widths[i], screenWidth))}
    </Box>
  );
}

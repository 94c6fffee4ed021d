import { Box } from "@mui/material";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { defaultPieColors, pieAnimationValue, pieTotal, PIE_ANIMATION_MS } from "../utils/pieChartGeometry";
import { PieChartPainter, type ChartValueStyle } from "./PieChartPainter";
import { AppColors } from "../appearance/colors";

export interface PieChartProps {
  /** One slice per entry, in order; only the values are drawn. */
  dataMap: ReadonlyMap<string, number> | Readonly<Record<string, number>>;
  /** The pie's diameter, or the available width when that is smaller. */
  chartRadius: number;
  chartValueStyle: ChartValueStyle;
  /** Labels at 0.38 of the side from the centre instead of one third. */
  showChartValuesOutside: boolean;
  showChartValues?: boolean;
  colorList?: readonly string[];
  showCenterCircle?: boolean;
  /** Diameter of the centre circle. */
  centerCircleRadius?: number;
  centerCircleChild?: ReactNode;
}

function valuesOf(dataMap: PieChartProps["dataMap"]): number[] {
  return dataMap instanceof Map ? [...dataMap.values()] : Object.values(dataMap as Record<string, number>);
}

/** Runs the 800 ms opening animation once, from mount. */
function useOpeningAnimation(): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      const v = pieAnimationValue(now - start);
      setValue(v);
      if (now - start < PIE_ANIMATION_MS) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return value;
}

/** Width available to the chart; the chart radius until it has been measured. */
function useAvailableWidth(fallback: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (el == null || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { ref, width: width != null && width > 0 ? width : fallback };
}

/** A pie of the map's values that grows to the full circle when first shown. */
export function PieChart({
  dataMap,
  chartRadius,
  chartValueStyle,
  showChartValuesOutside,
  showChartValues = true,
  colorList = defaultPieColors,
  showCenterCircle = false,
  centerCircleRadius = 136,
  centerCircleChild,
}: PieChartProps) {
  const animationValue = useOpeningAnimation();
  const { ref, width } = useAvailableWidth(chartRadius);
  const values = valuesOf(dataMap);
  const side = Math.max(0, Math.min(chartRadius, width));
  const empty = !(pieTotal(values) > 0);

  return (
    <Box sx={{ p: "8px", display: "flex", justifyContent: "center", alignItems: "center" }}>
      <Box ref={ref} sx={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "center" }}>
        <Box
          sx={{ position: "relative", width: `${side}px`, height: `${side}px`, display: "grid", placeItems: "center" }}
        >
          {/* Nothing to share out: an empty grey disc keeps the chart's place. */}
          {empty ? (
            <Box
              data-testid="pie-empty"
              sx={{ width: `${side}px`, height: `${side}px`, borderRadius: "50%", bgcolor: AppColors.lightGrey }}
            />
          ) : (
            <PieChartPainter
              side={side}
              values={values}
              animationValue={animationValue}
              showChartValuesOutside={showChartValuesOutside}
              showChartValues={showChartValues}
              colors={colorList}
              chartValueStyle={chartValueStyle}
            />
          )}
          {showCenterCircle && (
            <Box
              sx={{
                position: "absolute",
                width: `${centerCircleRadius}px`,
                height: `${centerCircleRadius}px`,
                borderRadius: "200px",
                bgcolor: AppColors.white,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                overflow: "hidden",
              }}
            >
              {centerCircleChild}
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}

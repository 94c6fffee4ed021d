import { pieSlices, sectorPath, type PieLayoutInput } from "../utils/pieChartGeometry";
import { AppColors } from "../appearance/colors";

/** Style of the percentage labels. */
export interface ChartValueStyle {
  fontSize?: number;
  fontWeight?: number | string;
  color?: string;
  fontFamily?: string;
}

export interface PieChartPainterProps extends Omit<PieLayoutInput, "side"> {
  side: number;
  chartValueStyle: ChartValueStyle;
}

/** Paints the slices and their labels onto a side × side square. */
export function PieChartPainter({ side, chartValueStyle, ...layout }: PieChartPainterProps) {
  const slices = pieSlices({ ...layout, side });
  const c = side / 2;
  return (
    <svg
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      role="img"
      aria-label="Pie chart"
      style={{ display: "block" }}
    >
      {slices.map((slice, i) => (
        // Each label is painted right after its own slice, so a later slice may cover it.
        <g key={i} data-slice={i}>
          <path d={sectorPath(c, c, c, slice.startAngle, slice.sweep)} fill={slice.color} />
          {slice.label && (
            <text
              x={c + slice.label.x}
              y={c + slice.label.y}
              textAnchor="middle"
              dominantBaseline="central"
              style={{
                fontSize: chartValueStyle.fontSize ?? 14,
                fontWeight: chartValueStyle.fontWeight,
                fontFamily: chartValueStyle.fontFamily,
                fill: chartValueStyle.color ?? AppColors.black,
              }}
            >
              {slice.label.text}
            </text>
          )}
        </g>
      ))}
    </svg>
  );
}

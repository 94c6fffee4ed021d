/*
 * Draws one entry of a vertical timeline: a coloured dot with a bar under it, and beside them a
 * text over its formatted time. It keeps no state, so a history is made by stacking these rows.
 */
import { dayAndTimeDateFormat } from "../appearance/dateFormats";
import { AppColors } from "../appearance/colors";

export interface TimelineWidgetProps {
  text: string;
  /**
   * An invalid date is allowed: it leaves the time line blank and never reaches the formatter.
   */
  time: Date;
  /** Colour of the dot and the bar. */
  color: string;
}

const textStyle = { fontSize: 12, fontWeight: 400, letterSpacing: 1 } as const;

/** One step of a status history; every row draws its bar, the last one included. */
export function TimelineWidget({ text, time, color }: TimelineWidgetProps) {
  // The left column is 10 + 40 = 50 pixels high, however long the text is.
  return (
    <div style={{ marginLeft: 16, display: "flex" }}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", flexShrink: 0 }}>
        <span data-testid="timeline-dot" style={{ width: 10, height: 10, borderRadius: 8, backgroundColor: color }} />
        <span data-testid="timeline-bar" style={{ width: 3, height: 40, backgroundColor: color }} />
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          padding: "0 0 18px 6px",
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
        }}
      >
        <span style={{ ...textStyle, color: AppColors.black }}>{text}</span>
        <span style={{ ...textStyle, color: AppColors.mediumGrey }}>
          {Number.isNaN(time.getTime()) ? "" : dayAndTimeDateFormat.format(time)}
        </span>
      </div>
    </div>
  );
}

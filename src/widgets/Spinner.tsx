import { AppColors } from "../appearance/colors";
import "./Spinner.css";

// MUI's view box for its circular progress: 44 units wide, whatever size it is drawn at.
const VIEW = 44;

export interface SpinnerProps {
  /** Width and height in pixels. */
  size?: number;
  /** The arc's stroke in pixels. */
  stroke?: number;
  color?: string;
  label?: string;
}

/**
 * The circular progress arc of the kit in plain markup (MUI's indeterminate one, drawn by a style sheet):
 * the login and every lazy route draw it, so the first screen's script goes without MUI's component.
 */
export function Spinner({ size = 40, stroke = 3.27, color = AppColors.accent, label }: SpinnerProps) {
  const thickness = (stroke * VIEW) / size;
  return (
    <span className="spinner" role="progressbar" aria-label={label} style={{ width: size, height: size, color }}>
      <svg viewBox={`${VIEW / 2} ${VIEW / 2} ${VIEW} ${VIEW}`} aria-hidden="true">
        <circle cx={VIEW} cy={VIEW} r={(VIEW - thickness) / 2} fill="none" strokeWidth={thickness} />
      </svg>
    </span>
  );
}

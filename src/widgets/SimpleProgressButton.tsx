/*
 * Draws a button whose width, colour, icon and text all follow from `state`. Nothing here changes
 * the state: a tap only calls `onPressed`, and the owner has to pass `loading` and then the
 * outcome.
 */
import Cancel from "@mui/icons-material/Cancel";
import CheckCircle from "@mui/icons-material/CheckCircle";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { insetsToCss, type Insets } from "../utils/insets";
import { AppColors } from "../appearance/colors";

export const ButtonState = { idle: "idle", loading: "loading", fail: "fail", success: "success" } as const;
/**
 * Shares its name with the constant above, so `ButtonState.idle` is a value while `ButtonState` in
 * a type position means the union of the four strings.
 */
export type ButtonState = (typeof ButtonState)[keyof typeof ButtonState];

export interface SimpleProgressButtonProps {
  state: ButtonState;
  /** The label in the idle state. */
  title: string;
  /** The icon in the idle state (white). */
  icon: ReactNode;
  /**
   * Ignored only while loading. It also runs from the fail and success looks, so the owner must
   * expect a tap after either.
   */
  onPressed?: () => void;
  margin?: Insets;
}

const MAX_WIDTH = 170;
/**
 * The width while loading; with the height of 53 and fully rounded ends, the button shrinks to
 * almost a circle around the spinner.
 */
const MIN_WIDTH = 58;

/**
 * A look without `text` or `icon` falls back to the props, as idle does; loading shows neither.
 * The Record type makes a new state a compile error until it has a look.
 */
const looks: Record<ButtonState, { color: string; text?: string; icon?: ReactNode }> = {
  idle: { color: AppColors.accent },
  loading: { color: AppColors.accent },
  fail: { color: AppColors.failRed, text: "Failed", icon: <Cancel /> },
  success: { color: AppColors.successGreen, text: "Success", icon: <CheckCircle /> },
};

/** A button that shows how its action went; the owner sets `state` and builds it again. */
export function SimpleProgressButton({ state, title, icon, onPressed, margin }: SimpleProgressButtonProps) {
  const look = looks[state];
  const loading = state === ButtonState.loading;
  return (
    <div style={{ display: "flex", justifyContent: "center", margin: insetsToCss(margin) }}>
      <ButtonBase
        data-state={state}
        // A second tap while the action runs would send it twice.
        onClick={loading ? undefined : onPressed}
        aria-busy={loading}
        aria-label={loading ? "Loading" : undefined}
        sx={{
          boxSizing: "border-box",
          width: loading ? MIN_WIDTH : MAX_WIDTH,
          maxWidth: "100%",
          minWidth: MIN_WIDTH,
          height: 53,
          borderRadius: "100px",
          overflow: "hidden",
          backgroundColor: look.color,
          color: AppColors.white,
          fontSize: 16,
          fontWeight: 500,
          gap: "8px",
          transition: "width 300ms, background-color 200ms",
          "& .MuiSvgIcon-root": { color: AppColors.white },
        }}
      >
        {loading ? (
          <CircularProgress size={35} sx={{ color: AppColors.white }} />
        ) : (
          <>
            {look.icon ?? icon}
            <span>{look.text ?? title}</span>
          </>
        )}
      </ButtonBase>
    </div>
  );
}

import "./safeArea.css";

/**
 * The safe area's insets as CSS lengths, for inline styles of controls that draw their own frame
 * at a screen edge (a panel pinned to the bottom). safeArea.css reads them from the phone.
 */
export const SafeArea = {
  top: "var(--safe-top)",
  right: "var(--safe-right)",
  bottom: "var(--safe-bottom)",
  left: "var(--safe-left)",
  /** How far a frame pinned to the bottom moves up for an on-screen keyboard. */
  keyboardLift: "var(--keyboard-lift)",
} as const;

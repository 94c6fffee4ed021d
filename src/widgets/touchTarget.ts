/** The smallest tap area a control gets, whatever size it is drawn (Apple's and Material's 44–48 guidance). */
export const MIN_TOUCH_TARGET = 44;

/**
 * Style that gives a control an invisible tap area of at least 44 × 44 around its centre, keeping
 * the drawn size. The area is a pseudo-element of the control, so taps on it reach the control.
 */
export const touchTargetSx = {
  position: "relative",
  overflow: "visible",
  "&::after": {
    content: '""',
    position: "absolute",
    top: "50%",
    left: "50%",
    width: `max(100%, ${MIN_TOUCH_TARGET}px)`,
    height: `max(100%, ${MIN_TOUCH_TARGET}px)`,
    transform: "translate(-50%, -50%)",
  },
} as const;

/*
 * Draws a round mark from `value` and passes it with the props to the shared option row. No
 * selection is kept here, so the mark changes only when the owner hands down a new `value`.
 */
import { OptionRow } from "./OptionRow";
import type { ToggleProps } from "./ToggleProps";
import { AppColors } from "../appearance/colors";

/** A radio row of the sort sheet; a selected row reports false when tapped, and the sheet decides. */
export function RadioOptionWithText(props: ToggleProps) {
  // Both marks are 20 across; the empty one needs border-box so that its 2px border counts within
  // the 20.
  const circle = props.value ? (
    <span
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: 20,
        height: 20,
        borderRadius: "50%",
        backgroundColor: AppColors.accent,
      }}
    >
      <span style={{ width: 10, height: 10, borderRadius: "50%", backgroundColor: AppColors.white }} />
    </span>
  ) : (
    <span
      style={{
        boxSizing: "border-box",
        width: 20,
        height: 20,
        borderRadius: "50%",
        backgroundColor: AppColors.white,
        border: `2px solid ${AppColors.borderGrey}`,
      }}
    />
  );
  // The spread comes first, so the `role` and `trailing` given here win.
  return <OptionRow {...props} role="radio" trailing={circle} />;
}

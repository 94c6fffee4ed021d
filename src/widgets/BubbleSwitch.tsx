import { ChoicePill } from "./ChoicePill";
import type { ToggleProps } from "./ToggleProps";

/** A chip toggle; it reports the negation of its value and leaves the change to its owner. */
export function BubbleSwitch(props: ToggleProps) {
  return <ChoicePill {...props} fontSize={12} />;
}

import { ChoicePill } from "./ChoicePill";
import type { ToggleProps } from "./ToggleProps";

/** The chip toggle of the parent rating; it looks and behaves like the bubble switch. */
export function RatingChoiceSwitches(props: ToggleProps) {
  return <ChoicePill {...props} fontSize={12} />;
}

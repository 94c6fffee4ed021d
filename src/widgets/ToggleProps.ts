/** What the chip toggles, tick rows and radio rows share. */
export interface ToggleProps {
  title: string;
  value: boolean;
  /** Run on tap with the negation of `value`; nothing happens when absent. */
  onChanged?: (value: boolean) => void;
}

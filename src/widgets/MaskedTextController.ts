import { applyMask } from "../utils/phoneMask";
import { TextController } from "./TextController";

/** A text controller whose text is always walked through its mask ("0" stands for a digit). */
export class MaskedTextController extends TextController {
  readonly mask: string;

  constructor(mask: string, text = "") {
    super("");
    this.mask = mask;
    this.setText(text);
  }

  private formatter: ((value: string) => string) | null = null;

  /**
   * Shapes the text with `format` instead of the mask (null goes back to the mask), and shapes the
   * current text again. The phone field does this for the chosen country.
   */
  formatWith(format: ((value: string) => string) | null): void {
    this.formatter = format;
    this.setText(this.text);
  }

  protected override format(value: string): string {
    // The base constructor formats before `mask` is set.
    if (this.mask === undefined) return value;
    return this.formatter ? this.formatter(value) : applyMask(this.mask, value);
  }
}

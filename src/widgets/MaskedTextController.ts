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

  protected override format(value: string): string {
    // The base constructor formats before `mask` is set.
    return this.mask === undefined ? value : applyMask(this.mask, value);
  }
}

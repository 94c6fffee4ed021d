import { action, computed, makeObservable, observable } from "mobx";

/** Observable text of one input, owned by the screen that creates it. */
export class TextController {
  private _text: string;

  constructor(text = "") {
    this._text = "";
    makeObservable<TextController, "_text">(
      this,
      { _text: observable, text: computed, setText: action, clear: action },
      { name: "TextController" },
    );
    this.setText(text);
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    this._text = this.format(value);
  }

  clear(): void {
    this._text = "";
  }

  /** Hook for controllers that reshape what is typed (masks). */
  protected format(value: string): string {
    return value;
  }
}

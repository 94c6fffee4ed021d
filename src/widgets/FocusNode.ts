import { action, computed, makeObservable, observable } from "mobx";
import { useCallback } from "react";

/** Focus of one input, owned by the screen: it can ask for focus before or after the input mounts. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pendingFocus = false;
  private _hasFocus = false;

  constructor() {
    makeObservable<FocusNode, "_hasFocus">(
      this,
      { _hasFocus: observable, hasFocus: computed, markFocused: action },
      { name: "FocusNode" },
    );
  }

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.pendingFocus = true;
  }

  unfocus(): void {
    this.pendingFocus = false;
    this.element?.blur();
  }

  /** Called by the input it is given to; null on unmount. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.pendingFocus) {
      this.pendingFocus = false;
      element.focus();
    }
    if (!element) this.markFocused(false);
  }

  markFocused(focused: boolean): void {
    this._hasFocus = focused;
  }

  dispose(): void {
    this.element = null;
    this.pendingFocus = false;
  }
}

/** Props that bind an input element to an optional focus node. */
export function useFocusNodeBinding(node: FocusNode | undefined) {
  const ref = useCallback((el: HTMLElement | null) => node?.attach(el), [node]);
  const onFocus = useCallback(() => node?.markFocused(true), [node]);
  const onBlur = useCallback(() => node?.markFocused(false), [node]);
  return { ref, onFocus, onBlur };
}

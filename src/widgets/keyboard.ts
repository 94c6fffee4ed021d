import type { ClipboardEvent, HTMLAttributes } from "react";

export type TextCapitalization = "none" | "words" | "sentences";
export type KeyboardType = "text" | "multiline" | "number" | "phone" | "email" | "url" | "datetime";

/** The HTML attributes that pick the on-screen keyboard. */
export function keyboardAttributes(type: KeyboardType): {
  type: string;
  inputMode: HTMLAttributes<HTMLElement>["inputMode"];
} {
  switch (type) {
    case "number":
      return { type: "text", inputMode: "numeric" };
    case "phone":
      return { type: "tel", inputMode: "tel" };
    case "email":
      return { type: "email", inputMode: "email" };
    case "url":
      return { type: "url", inputMode: "url" };
    default:
      return { type: "text", inputMode: "text" };
  }
}

const blockClipboard = (e: ClipboardEvent) => e.preventDefault();

/** What every text input of the kit asks of the keyboard, and a password's refusal to be copied or cut. */
export function textInputAttributes(capitalization: TextCapitalization, obscureText: boolean) {
  return {
    autoCapitalize: capitalization === "none" ? "off" : capitalization,
    autoCorrect: "on",
    spellCheck: true,
    onCopy: obscureText ? blockClipboard : undefined,
    onCut: obscureText ? blockClipboard : undefined,
  } as const;
}

import type { HTMLAttributes } from "react";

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

import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { useFocusNodeBinding, type FocusNode } from "../../widgets/FocusNode";
import {
  keyboardAttributes,
  textInputAttributes,
  type KeyboardType,
  type TextCapitalization,
} from "../../widgets/keyboard";
import type { TextController } from "../../widgets/TextController";
import "./AccountField.css";

export interface AccountFieldProps {
  hint: string;
  icon: ReactNode;
  controller: TextController;
  focusNode?: FocusNode;
  capitalization: TextCapitalization;
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  /** Typing stops at this length. */
  maxLength?: number;
}

/**
 * A one-line field of the account forms: the hint inside, and the same text as its accessible name.
 * Plain markup and a style sheet, drawn as the kit's text field draws a boxed one-line field: the
 * login is the first screen, and these two fields were most of its drawing.
 */
export const AccountField = observer(function AccountField({
  hint,
  icon,
  controller,
  focusNode,
  capitalization,
  keyboardType = "text",
  obscureText = false,
  maxLength,
}: AccountFieldProps) {
  const focus = useFocusNodeBinding(focusNode);
  const keyboard = keyboardAttributes(keyboardType);
  return (
    <label className="account-field">
      <span className="account-field-name">{hint}</span>
      <span className="account-field-icon">{icon}</span>
      <input
        className="account-field-input"
        type={obscureText ? "password" : keyboard.type}
        inputMode={keyboard.inputMode}
        value={controller.text}
        onChange={(e) => controller.setText(e.target.value)}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        ref={focus.ref}
        placeholder={hint}
        maxLength={maxLength}
        {...textInputAttributes(capitalization, obscureText)}
      />
    </label>
  );
});

/** A 20 by 20 picture from the app's assets, as a field icon. */
export function AssetIcon({ src }: { src: string }) {
  return <img src={src} alt="" width={20} height={20} style={{ display: "block" }} />;
}

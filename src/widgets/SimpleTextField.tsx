import TextField from "@mui/material/TextField";
import { observer } from "mobx-react-lite";
import type { ClipboardEvent, ReactNode } from "react";
import { useAppearance } from "../appearance/AppearanceProvider";
import { insetsToCss, type Insets } from "../utils/insets";
import { useFocusNodeBinding, type FocusNode } from "./FocusNode";
import { keyboardAttributes, type KeyboardType, type TextCapitalization } from "./keyboard";
import type { TextController } from "./TextController";

export interface SimpleTextFieldProps {
  controller?: TextController;
  focusNode?: FocusNode;
  label?: string;
  hint?: string;
  prefixIcon?: ReactNode;
  capitalization: TextCapitalization;
  /** Absent: single-line text for one line, multi-line text otherwise. */
  keyboardType?: KeyboardType;
  maxLines?: number;
  /** Typing stops at this length; no counter is shown. */
  maxLength?: number;
  obscureText?: boolean;
  /** False greys the field out; absent means editable. */
  editable?: boolean;
  decorated?: boolean;
  height?: number;
  margin?: Insets;
  onChanged?: (text: string) => void;
}

const blockClipboard = (e: ClipboardEvent) => e.preventDefault();

/** The labelled form field; its text lives in the owner's controller. */
export const SimpleTextField = observer(function SimpleTextField({
  controller,
  focusNode,
  label,
  hint,
  prefixIcon,
  capitalization,
  keyboardType,
  maxLines = 1,
  maxLength,
  obscureText = false,
  editable,
  decorated = true,
  height,
  margin,
  onChanged,
}: SimpleTextFieldProps) {
  const { textFieldDecoration } = useAppearance();
  const focus = useFocusNodeBinding(focusNode);
  const multiline = maxLines > 1;
  const keyboard = keyboardAttributes(keyboardType ?? (multiline ? "multiline" : "text"));
  const text = controller?.text;
  return (
    <div
      data-testid="simple-text-field"
      data-decorated={decorated}
      style={{
        display: "flex",
        alignItems: "center",
        boxSizing: "border-box",
        height: height ?? 54,
        margin: insetsToCss(margin),
        ...(decorated ? textFieldDecoration : {}),
      }}
    >
      <TextField
        variant="standard"
        fullWidth
        label={label}
        placeholder={hint}
        disabled={editable === false}
        multiline={multiline}
        maxRows={multiline ? maxLines : undefined}
        type={obscureText ? "password" : multiline ? undefined : keyboard.type}
        value={text}
        onChange={(e) => {
          controller?.setText(e.target.value);
          onChanged?.(e.target.value);
        }}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        inputRef={focus.ref}
        slotProps={{
          input: {
            disableUnderline: true,
            startAdornment: prefixIcon,
            sx: { paddingLeft: "16px", paddingRight: 0, paddingTop: "8px", paddingBottom: "8px" },
          },
          inputLabel: { sx: { left: 16 } },
          htmlInput: {
            maxLength,
            inputMode: keyboard.inputMode,
            autoCapitalize: capitalization === "none" ? "off" : capitalization,
            autoCorrect: "on",
            spellCheck: true,
            onCopy: obscureText ? blockClipboard : undefined,
            onCut: obscureText ? blockClipboard : undefined,
          },
        }}
      />
    </div>
  );
});

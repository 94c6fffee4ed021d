import FilledInput from "@mui/material/FilledInput";
import FormControl from "@mui/material/FormControl";
import InputLabel from "@mui/material/InputLabel";
import { observer } from "mobx-react-lite";
import { useId, type ReactNode } from "react";
import { useAppearance } from "../appearance/AppearanceProvider";
import { AppColors } from "../appearance/colors";
import { insetsToCss, type Insets } from "../utils/insets";
import { useFocusNodeBinding, type FocusNode } from "./FocusNode";
import { keyboardAttributes, textInputAttributes, type KeyboardType, type TextCapitalization } from "./keyboard";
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

/** The label's top line inside the box: 8 of padding, then 13 for the 12-point label. */
const LABEL_LINE = 21;
const VALUE_SIZE = 16;

/**
 * The label stands inside the box: over the value while the field is empty and unfocused (at the
 * hint's size), on its own line above the value otherwise. The box is the caller's, so the input
 * itself draws no fill, underline or border.
 */
const labelSx = {
  transformOrigin: "top left",
  lineHeight: "14px",
  maxWidth: "calc(100% - 32px)",
  transform: `translate(16px, ${LABEL_LINE + 4}px) scale(${14 / 12})`,
  "&.MuiInputLabel-shrink": { transform: "translate(16px, 8px) scale(1)" },
  "&.Mui-focused, &.Mui-disabled": { color: AppColors.greyText },
} as const;

function inputSx(labelled: boolean, multiline: boolean) {
  const padding = labelled ? `${LABEL_LINE}px 0 6px 0` : "8px 0";
  const transparent = { backgroundColor: AppColors.transparent };
  // Many lines fill the caller's box and scroll inside it; the box never grows over its neighbours.
  const inBox = multiline
    ? {
        height: "100%",
        alignItems: "stretch",
        "& .MuiInputBase-input": {
          padding,
          fontSize: VALUE_SIZE,
          height: "100%",
          boxSizing: "border-box",
          overflowY: "auto",
          resize: "none",
        },
      }
    : { "& .MuiInputBase-input": { padding, fontSize: VALUE_SIZE } };
  return {
    // The 16 on the left belongs to the row, so a prefix icon stands inside it too.
    padding: "0 0 0 16px",
    ...transparent,
    "&:hover, &.Mui-focused, &.Mui-disabled": transparent,
    ...inBox,
    "& .MuiInputBase-input.Mui-disabled": { WebkitTextFillColor: AppColors.greyText, color: AppColors.greyText },
  };
}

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
  const readOnly = editable === false;
  const id = useId();
  return (
    <div
      data-testid="simple-text-field"
      data-decorated={decorated}
      style={{
        display: "flex",
        alignItems: multiline ? "stretch" : "center",
        boxSizing: "border-box",
        height: height ?? 54,
        margin: insetsToCss(margin),
        ...(decorated ? textFieldDecoration : {}),
        // A read-only field is filled grey, so it does not pass for one that takes input.
        ...(readOnly && decorated ? { backgroundColor: AppColors.background } : {}),
      }}
    >
      {/* TextField's own parts, without its select and other variants (the first screen draws this field). */}
      <FormControl
        className="MuiTextField-root"
        variant="filled"
        fullWidth
        disabled={readOnly}
        sx={multiline ? { height: "100%" } : undefined}
      >
        {label ? (
          <InputLabel htmlFor={id} id={`${id}-label`} sx={labelSx}>
            {label}
          </InputLabel>
        ) : null}
        <FilledInput
          id={id}
          fullWidth
          // A plain text area rather than a growing one: its height is the box's.
          inputComponent={multiline ? "textarea" : undefined}
          type={obscureText ? "password" : multiline ? undefined : keyboard.type}
          value={text}
          onChange={(e) => {
            controller?.setText(e.target.value);
            onChanged?.(e.target.value);
          }}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          inputRef={focus.ref}
          placeholder={hint}
          disableUnderline
          startAdornment={prefixIcon}
          sx={inputSx(label !== undefined, multiline)}
          inputProps={{
            maxLength,
            rows: multiline ? maxLines : undefined,
            inputMode: keyboard.inputMode,
            ...textInputAttributes(capitalization, obscureText),
          }}
        />
      </FormControl>
    </div>
  );
});

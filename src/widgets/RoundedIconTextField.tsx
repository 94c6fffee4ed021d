import InputBase from "@mui/material/InputBase";
import type { ReactNode } from "react";
import { useFocusNodeBinding, type FocusNode } from "./FocusNode";
import { AppColors } from "../appearance/colors";

export interface RoundedIconTextFieldProps {
  icon: ReactNode;
  focusNode?: FocusNode;
  onChanged?: (text: string) => void;
  /** The text shown, for an owner that keeps it (one text per tab); absent, the field keeps its own. */
  value?: string;
}

/** The search field at the top of lists; the owner learns the text only through `onChanged`. */
export function RoundedIconTextField({ icon, focusNode, onChanged, value }: RoundedIconTextFieldProps) {
  const focus = useFocusNodeBinding(focusNode);
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        boxSizing: "border-box",
        height: 46,
        paddingLeft: 4,
        borderRadius: 10,
        backgroundColor: AppColors.background,
      }}
    >
      {icon}
      <span style={{ width: 5, flexShrink: 0 }} />
      <InputBase
        fullWidth
        placeholder="Search"
        {...(value !== undefined ? { value } : {})}
        onChange={(e) => onChanged?.(e.target.value)}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        inputRef={focus.ref}
        inputProps={{ type: "search", inputMode: "text", autoCapitalize: "off", "aria-label": "Search" }}
        sx={{
          paddingLeft: "4px",
          paddingRight: "16px",
          fontSize: 17,
          "& input": { caretColor: AppColors.greyText, padding: 0 },
          "& input::placeholder": { color: AppColors.greyText, fontSize: 17, opacity: 1 },
          "& input::-webkit-search-cancel-button": { display: "none" },
        }}
      />
    </div>
  );
}

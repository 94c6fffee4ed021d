import type { ReactNode } from "react";
import type { FocusNode } from "../../widgets/FocusNode";
import type { KeyboardType, TextCapitalization } from "../../widgets/keyboard";
import { SimpleTextField } from "../../widgets/SimpleTextField";
import type { TextController } from "../../widgets/TextController";

const visuallyHidden = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

export interface AccountFieldProps {
  hint: string;
  icon: ReactNode;
  controller: TextController;
  focusNode?: FocusNode;
  capitalization: TextCapitalization;
  keyboardType?: KeyboardType;
  obscureText?: boolean;
}

/** A one-line field of the account forms: the hint inside, and the same text as its accessible name. */
export function AccountField({ hint, icon, ...field }: AccountFieldProps) {
  return (
    <label style={{ display: "block", position: "relative" }}>
      <span style={visuallyHidden}>{hint}</span>
      <SimpleTextField
        {...field}
        hint={hint}
        prefixIcon={<span style={{ display: "flex", flexShrink: 0, marginRight: 12 }}>{icon}</span>}
      />
    </label>
  );
}

/** A 20 by 20 picture from the app's assets, as a field icon. */
export function AssetIcon({ src }: { src: string }) {
  return <img src={src} alt="" width={20} height={20} style={{ display: "block" }} />;
}

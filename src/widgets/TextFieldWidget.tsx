import InputBase from "@mui/material/InputBase";
import { observer } from "mobx-react-lite";
import type { TextController } from "./TextController";

export interface TextFieldWidgetProps {
  controller: TextController;
  hint: string;
  /** Typing stops at this length. */
  maxLength?: number;
}

/** A bare one-line input bound to a controller; the caller supplies the box and reads the controller. */
export const TextFieldWidget = observer(function TextFieldWidget({
  controller,
  hint,
  maxLength,
}: TextFieldWidgetProps) {
  return (
    <InputBase
      fullWidth
      placeholder={hint}
      value={controller.text}
      onChange={(e) => controller.setText(e.target.value)}
      inputProps={{ type: "text", inputMode: "text", autoCapitalize: "sentences", "aria-label": hint, maxLength }}
      sx={{
        height: 60,
        display: "flex",
        alignItems: "center",
        paddingLeft: "16px",
        "& input": { padding: "14px 0" },
      }}
    />
  );
});

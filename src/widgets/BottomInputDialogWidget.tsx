import Check from "@mui/icons-material/Check";
import Clear from "@mui/icons-material/Clear";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import type { TextController } from "./TextController";
import { TextFieldWidget } from "./TextFieldWidget";
import { AppColors } from "../appearance/colors";
import { SafeArea } from "../platform/navigation/safeArea";

export interface BottomInputDialogWidgetProps {
  controller: TextController;
  hint: string;
  onCancel: () => void;
  /** Run with the controller's text at the time of the tap, an empty one included. */
  onDone: (text: string) => void;
}

function RoundButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        width: 48,
        height: 48,
        borderRadius: "50px",
        overflow: "hidden",
        backgroundColor: AppColors.white,
        color: AppColors.brightOrange,
      }}
    >
      {children}
    </ButtonBase>
  );
}

/** A panel at the bottom of the screen that asks for one line; the owner closes it and clears the text. */
export function BottomInputDialogWidget({ controller, hint, onCancel, onDone }: BottomInputDialogWidgetProps) {
  return (
    <div
      style={{
        position: "fixed",
        inset: 0,
        // Above an on-screen keyboard that covers the page, less the bottom inset the panel pads by.
        bottom: SafeArea.keyboardLift,
        zIndex: 1300,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        backgroundColor: AppColors.scrim,
      }}
    >
      <div
        role="dialog"
        aria-label={hint}
        style={{
          height: 250,
          // the dark panel runs under the home indicator; its field and buttons stay clear of it
          padding: `0 ${SafeArea.right} ${SafeArea.bottom} ${SafeArea.left}`,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          backgroundColor: AppColors.black87,
          borderTopLeftRadius: 10,
          borderTopRightRadius: 10,
        }}
      >
        <div
          style={{
            height: 54,
            margin: 24,
            borderRadius: 5,
            backgroundColor: AppColors.white,
            display: "flex",
            alignItems: "center",
            overflow: "hidden",
          }}
        >
          <TextFieldWidget controller={controller} hint={hint} />
        </div>
        <div style={{ display: "flex", justifyContent: "center", gap: 80 }}>
          <RoundButton label="Clear" onTap={onCancel}>
            <Clear sx={{ fontSize: 24 }} />
          </RoundButton>
          <RoundButton label="Done" onTap={() => onDone(controller.text)}>
            <Check sx={{ fontSize: 24 }} />
          </RoundButton>
        </div>
      </div>
    </div>
  );
}

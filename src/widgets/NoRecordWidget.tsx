import Add from "@mui/icons-material/Add";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { PrimaryButton } from "./PrimaryButton";
import { AppColors } from "../appearance/colors";
import { textFont } from "../appearance/fonts";

export interface NoRecordWidgetProps {
  /** The kind of record: "event", "service", "news". */
  title: string;
  onCreate: () => void;
  onLoadPrevious?: () => void;
  showLoadPrevious?: boolean;
}

const BUTTON_PADDING = { left: 16, right: 16 } as const;
const ringBorder = `1px solid ${AppColors.noRecordRing}`;
// Gotham Pro is not bundled; where it is missing, the app's own face draws the text.
const gotham = `"Gotham Pro", ${textFont}`;

function Ring({ size, children }: { size: number; children: ReactNode }) {
  return (
    <div
      style={{
        boxSizing: "border-box",
        width: size,
        height: size,
        padding: 16,
        borderRadius: "50%",
        border: ringBorder,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </div>
  );
}

/** What an empty list shows: rings around a plus, an invitation, and the create buttons. */
export function NoRecordWidget({ title, onCreate, onLoadPrevious, showLoadPrevious = false }: NoRecordWidgetProps) {
  return (
    <div style={{ width: "100%", display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Ring size={132}>
        <Ring size={100}>
          <div
            style={{
              boxSizing: "border-box",
              width: 68,
              height: 68,
              flexShrink: 0,
              borderRadius: "50%",
              border: ringBorder,
              backgroundColor: AppColors.white,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <IconButton aria-label={`Create ${title}`} onClick={onCreate} sx={{ color: AppColors.accent }}>
              <Add sx={{ fontSize: 42 }} />
            </IconButton>
          </div>
        </Ring>
      </Ring>
      <div style={{ height: 32 }} />
      <div
        style={{ color: AppColors.darkText, fontSize: 20, fontWeight: 500, fontStyle: "normal", fontFamily: gotham }}
      >
        {`Let's create a ${title}`}
      </div>
      <div style={{ height: 16 }} />
      <div
        style={{
          color: AppColors.greyText,
          fontSize: 14,
          fontWeight: 400,
          fontFamily: gotham,
          textAlign: "center",
          whiteSpace: "pre-line",
        }}
      >
        {"You only one step away from earning \n on your talent."}
      </div>
      <div style={{ height: 32 }} />
      {showLoadPrevious ? (
        // Each title keeps 16 from its button's ends, so the longer one wraps instead of running
        // to the edge, and the buttons keep the row's free space between them.
        <div
          style={{ display: "flex", justifyContent: "space-between", gap: 8, alignSelf: "stretch", padding: "0 16px" }}
        >
          <PrimaryButton title="Create" width="44vw" height={50} padding={BUTTON_PADDING} onPressed={onCreate} />
          <PrimaryButton
            title="Load Previous Events"
            width="44vw"
            height={50}
            padding={BUTTON_PADDING}
            onPressed={onLoadPrevious}
          />
        </div>
      ) : (
        <PrimaryButton title="Create" width="90vw" height={50} onPressed={onCreate} />
      )}
    </div>
  );
}

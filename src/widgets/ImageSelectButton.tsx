import Add from "@mui/icons-material/Add";
import ButtonBase from "@mui/material/ButtonBase";
import { AppColors } from "../appearance/colors";

export interface ImageSelectButtonProps {
  onTap?: () => void;
}

const TILE = 80;
const GAP = 2;
const STROKE = 2;
// The dashed frame sits around the tile with a small gap; drawn in SVG for exact dashes.
const FRAME = TILE + 2 * (GAP + STROKE);

/** The tile that adds a picture: a white square with a plus inside a dashed frame. */
export function ImageSelectButton({ onTap }: ImageSelectButtonProps) {
  return (
    <div style={{ position: "relative", width: FRAME, height: FRAME, marginRight: 16, flexShrink: 0 }}>
      <svg width={FRAME} height={FRAME} style={{ position: "absolute", inset: 0 }} aria-hidden="true">
        <rect
          x={STROKE / 2}
          y={STROKE / 2}
          width={FRAME - STROKE}
          height={FRAME - STROKE}
          rx={6}
          fill="none"
          stroke={AppColors.lightGrey}
          strokeWidth={STROKE}
          strokeDasharray="8 8"
        />
      </svg>
      <ButtonBase
        aria-label="Add picture"
        onClick={onTap}
        sx={{
          position: "absolute",
          top: GAP + STROKE,
          left: GAP + STROKE,
          width: TILE,
          height: TILE,
          borderRadius: "6px",
          overflow: "hidden",
          backgroundColor: AppColors.white,
        }}
      >
        <Add sx={{ fontSize: 20, color: AppColors.greyText }} />
      </ButtonBase>
    </div>
  );
}

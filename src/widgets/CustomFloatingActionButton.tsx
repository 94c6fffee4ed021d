import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import { Box, ButtonBase, Tooltip } from "@mui/material";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { fabSlide, stepFabController } from "../utils/sliderTiming";
import { useScreenHeight } from "./useScreenSize";
import { AppColors } from "../appearance/colors";
import { touchTargetSx } from "./touchTarget";

export interface CustomFloatingActionButtonProps {
  /** Tells the menus of several cards apart (the services list passes the service id). */
  tag: string;
  onEdit?: () => void;
  onDelete?: () => void;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Three bars that fold into a cross as the menu opens (48 × 48 drawing). */
export function MenuCloseIcon({
  progress,
  size = 16,
  color = AppColors.white,
}: {
  progress: number;
  size?: number;
  color?: string;
}) {
  const p = Math.min(1, Math.max(0, progress));
  const line = (from: [number, number, number, number], to: [number, number, number, number]) => {
    const [x1, y1, x2, y2] = from.map((v, i) => lerp(v, to[i], p));
    return <line x1={x1} y1={y1} x2={x2} y2={y2} />;
  };
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 48 48"
      stroke={color}
      strokeWidth={4}
      strokeLinecap="round"
      aria-hidden
    >
      {line([6, 26, 42, 26], [24, 22, 24, 22])}
      {line([6, 14, 42, 14], [12, 12, 36, 36])}
      {line([6, 38, 42, 38], [12, 36, 36, 12])}
    </svg>
  );
}

/** A flat round button centred in its w × h box; the circle fits the shorter side. */
function MenuButton({
  label,
  background,
  size,
  onClick,
  children,
}: {
  label: string;
  background: string;
  size: { w: number; h: number };
  onClick?: () => void;
  children: ReactNode;
}) {
  const diameter = Math.max(16, Math.min(size.w, size.h));
  return (
    <Box
      sx={{
        width: `${size.w}px`,
        height: `${size.h}px`,
        minWidth: `${diameter}px`,
        minHeight: `${diameter}px`,
        display: "grid",
        placeItems: "center",
      }}
    >
      {/* Beside the button, and never in the way: the menu's buttons stand one under the other. */}
      <Tooltip title={label} placement="left" disableInteractive>
        <ButtonBase
          aria-label={label}
          onClick={onClick}
          sx={{
            width: `${diameter}px`,
            height: `${diameter}px`,
            borderRadius: "50%",
            bgcolor: background,
            ...touchTargetSx,
          }}
        >
          {children}
        </ButtonBase>
      </Tooltip>
    </Box>
  );
}

/** An orange toggle that slides an edit and a delete button out below itself, and back. */
export function CustomFloatingActionButton({ tag, onEdit, onDelete }: CustomFloatingActionButtonProps) {
  const [t, setT] = useState(0);
  const [open, setOpen] = useState(false);
  const progress = useRef(0);
  const screenHeight = useScreenHeight();

  // Runs the 500 ms controller towards open or closed, from wherever it stands.
  useEffect(() => {
    const target = open ? 1 : 0;
    let frame = 0;
    let last: number | undefined;
    const tick = (now: number) => {
      progress.current = stepFabController(progress.current, open, last == null ? 0 : now - last);
      last = now;
      setT(progress.current);
      if (progress.current !== target) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [open]);

  const slide = fabSlide(t);
  const size = { w: screenHeight * 0.03, h: screenHeight * 0.04 };
  const faded = AppColors.black12;

  return (
    <Box data-tag={tag} data-open={open} sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <MenuButton label="Toggle" background={AppColors.accent} size={size} onClick={() => setOpen((o) => !o)}>
        <MenuCloseIcon progress={t} />
      </MenuButton>
      {/* Folded away, the two buttons take neither taps nor keyboard focus. */}
      <Box sx={{ transform: `translateY(${2 * slide}px)` }} inert={!open}>
        <MenuButton label="Delete" background={faded} size={size} onClick={onDelete}>
          <DeleteIcon sx={{ fontSize: 16, color: AppColors.accent }} />
        </MenuButton>
      </Box>
      <Box sx={{ transform: `translateY(${slide}px)` }} inert={!open}>
        <MenuButton label="Edit" background={faded} size={size} onClick={onEdit}>
          <EditIcon sx={{ fontSize: 16, color: AppColors.accent }} />
        </MenuButton>
      </Box>
    </Box>
  );
}

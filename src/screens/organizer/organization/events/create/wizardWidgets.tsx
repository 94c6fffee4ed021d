import Add from "@mui/icons-material/Add";
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import ChevronRight from "@mui/icons-material/ChevronRight";
import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { AppColors } from "../../../../../appearance/colors";

export interface ButtonWidgetProps {
  title: string;
  value?: string | null;
  arrow?: boolean;
  /** Greyed out and not tappable, e.g. while its choices load. */
  disabled?: boolean;
  onTap: () => void;
}

/** One tappable row of a step: the title, its value once there is one, and an optional chevron. */
export function ButtonWidget({ title, value, arrow = false, disabled = false, onTap }: ButtonWidgetProps) {
  const hasValue = value !== null && value !== undefined && value !== "";
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      aria-label={hasValue ? `${title}: ${value}` : title}
      sx={{ width: "100%", height: 64, px: "16px", display: "flex", alignItems: "center", justifyContent: "flex-start" }}
    >
      <Box component="span" sx={{ color: hasValue ? AppColors.black : AppColors.mediumGrey, whiteSpace: "nowrap", fontSize: 15 }}>
        {`${title}: `}
      </Box>
      <Box
        component="span"
        sx={{
          flex: 1,
          ml: "4px",
          textAlign: "left",
          fontWeight: 500,
          fontSize: 15,
          color: AppColors.black,
          overflow: "hidden",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
        }}
      >
        {hasValue ? value : ""}
      </Box>
      {arrow && <ChevronRight sx={{ color: AppColors.mediumGrey }} />}
    </ButtonBase>
  );
}

/** The wide dotted tile of the first step that picks the first picture. */
export function DottedPictureButton({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase
      aria-label="Add picture"
      onClick={onTap}
      sx={{
        width: "100%",
        height: 150,
        boxSizing: "border-box",
        border: `2px dotted ${AppColors.mediumGrey}`,
        borderRadius: "8px",
      }}
    >
      <Add sx={{ fontSize: 40, color: AppColors.mediumGrey }} />
    </ButtonBase>
  );
}

/** A section's heading inside the card. */
export function SectionTitle({ text }: { text: string }) {
  return <Box sx={{ px: "16px", pt: "16px", pb: "8px", fontSize: 15, fontWeight: 500 }}>{text}</Box>;
}

/** The orange "+" row that adds one more item. */
export function AddRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: "100%", height: 48, px: "16px", justifyContent: "flex-start", color: AppColors.brightOrange, fontSize: 15, fontWeight: 500 }}
    >
      {title}
    </ButtonBase>
  );
}

/** A small framed number field at the end of a row. */
export function SmallNumberField({
  value,
  label,
  onChange,
  maxLength = 4,
}: {
  value: string;
  label: string;
  onChange: (text: string) => void;
  maxLength?: number;
}) {
  return (
    <InputBase
      value={value}
      placeholder="0"
      onChange={(e) => onChange(e.target.value.slice(0, maxLength))}
      inputProps={{ inputMode: "numeric", maxLength, "aria-label": label, style: { textAlign: "center" } }}
      sx={{ width: 64, height: 36, border: `1px solid ${AppColors.numberFieldBorder}`, borderRadius: "5px", fontSize: 14 }}
    />
  );
}

/** A labelled row with a control at its right end. */
export function LabelledRow({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", px: "16px", height: 56 }}>
      <Box sx={{ flex: 1, color: AppColors.mediumGrey, fontSize: 14 }}>{title}</Box>
      {children}
    </Box>
  );
}

/** A close icon and a title: the app bar of the ticket screens and pickers. */
export function CloseAppBar({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <Box sx={{ height: 56, display: "flex", alignItems: "center", background: AppColors.white, px: "4px", flexShrink: 0 }}>
      <IconButton aria-label="Close" onClick={onClose}>
        <CloseIcon />
      </IconButton>
      <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 500 }}>
        {title}
      </Box>
    </Box>
  );
}

/** A ticket's row: title, price text and an orange arrow, the only part that opens it. */
export function TicketRow({
  title,
  price,
  badge,
  onOpen,
}: {
  title: string;
  price: string;
  badge?: string;
  onOpen: () => void;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", px: "16px", py: "10px", borderBottom: `1px solid ${AppColors.lightGrey}` }}>
      <Box sx={{ flex: 1 }}>
        <Box sx={{ fontSize: 15, fontWeight: 500 }}>{title}</Box>
        <Box sx={{ fontSize: 13, color: AppColors.greyText, display: "flex", alignItems: "center", gap: "8px" }}>
          {price}
          {badge && (
            <Box component="span" sx={{ background: AppColors.accent, color: AppColors.white, borderRadius: "4px", px: "6px", fontSize: 11 }}>
              {badge}
            </Box>
          )}
        </Box>
      </Box>
      <IconButton aria-label={`Open ${title}`} onClick={onOpen}>
        <ArrowForwardIcon sx={{ color: AppColors.accent }} />
      </IconButton>
    </Box>
  );
}

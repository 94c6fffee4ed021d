import ButtonBase from "@mui/material/ButtonBase";
import { AppColors } from "../appearance/colors";
import { assetUrl } from "../utils/assetUrl";
import { insetsToCss, type Insets } from "../utils/insets";

export interface SvgDrawerMenuItemProps {
  margin?: Insets;
  icon: string;
  title: string;
  onTap: () => void;
}

/** One side-menu entry: its drawing, then its title; the whole row takes the tap. */
export function SvgDrawerMenuItem({ margin, icon, title, onTap }: SvgDrawerMenuItemProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: "flex",
        justifyContent: "flex-start",
        width: "calc(100% - 48px)",
        height: 40,
        mx: "24px",
        margin: margin ? insetsToCss({ ...margin, left: 24, right: 24 }) : undefined,
        gap: "16px",
        color: AppColors.darkText,
        fontSize: 16,
        textAlign: "start",
        borderRadius: "4px",
      }}
    >
      <img src={assetUrl(icon)} alt="" width={24} height={24} style={{ display: "block", flexShrink: 0 }} />
      {title}
    </ButtonBase>
  );
}

/** Every entry but a menu's first sits 16 below the one before. */
export const ENTRY_GAP: Insets = { top: 16, right: 0, bottom: 0, left: 0 };

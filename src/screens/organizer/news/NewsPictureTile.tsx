/*
 * Shows one picture with two controls laid over it, a tick and a remove button. The tile is fully
 * controlled: it draws `checked` as given and reports taps through callbacks, so nothing changes
 * on screen until the parent passes new props. Keeping at most one picture ticked is therefore up
 * to the parent.
 */
import CheckIcon from "@mui/icons-material/Check";
import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { AppColors } from "../../../appearance/colors";
import { NetworkImage } from "../../../widgets/NetworkImage";

export interface NewsPictureTileProps {
  /** A picture address: a stored picture's URL or a picked file's object URL. */
  src: string;
  /**
   * Doubles as the visible text and the start of the tick's accessible name: "Make it news icon"
   * with the name "new picture 2" is announced as "Make it news icon: new picture 2", the form the
   * screen tests search for.
   */
  label: string;
  checked: boolean;
  /**
   * Runs on every tap, also when the tile is already ticked, and is not told the new state.
   */
  onCheck: () => void;
  /**
   * Runs at once, without a confirmation step in the tile.
   */
  onRemove: () => void;
  /** Names the picture in the controls' accessible names. */
  name: string;
}

/** One picture of the news editor: a tick that makes it the post's icon, and a remove button. */
export function NewsPictureTile({ src, label, checked, onCheck, onRemove, name }: NewsPictureTileProps) {
  // The outer box is `relative` so that both controls anchor to its corners. In the tick,
  // `border-box` keeps the circle at 20 pixels whether or not the 2 pixel border is drawn.
  return (
    <Box
      sx={{
        position: "relative",
        width: "100%",
        height: 180,
        borderRadius: "10px",
        overflow: "hidden",
        bgcolor: AppColors.lightGrey,
      }}
    >
      <NetworkImage url={src} alt={name} style={{ width: "100%", height: "100%", objectFit: "cover" }} />
      <ButtonBase
        role="checkbox"
        aria-checked={checked}
        aria-label={`${label}: ${name}`}
        onClick={onCheck}
        sx={{
          position: "absolute",
          left: 8,
          bottom: 8,
          gap: 1,
          px: 1,
          py: 0.5,
          borderRadius: "14px",
          bgcolor: AppColors.black35,
        }}
      >
        <Box
          sx={{
            width: 20,
            height: 20,
            boxSizing: "border-box",
            borderRadius: "50%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            bgcolor: checked ? AppColors.brightOrange : AppColors.transparent,
            border: checked ? "none" : `2px solid ${AppColors.white}`,
          }}
        >
          {checked && <CheckIcon sx={{ fontSize: 14, color: AppColors.white }} />}
        </Box>
        <Typography sx={{ fontSize: 13, color: AppColors.white }}>{label}</Typography>
      </ButtonBase>
      <IconButton
        aria-label={`Remove ${name}`}
        onClick={onRemove}
        size="small"
        sx={{
          position: "absolute",
          top: 8,
          right: 8,
          bgcolor: AppColors.black35,
          color: AppColors.white,
          "&:hover": { bgcolor: AppColors.black60 },
        }}
      >
        <CloseIcon sx={{ fontSize: 18 }} />
      </IconButton>
    </Box>
  );
}

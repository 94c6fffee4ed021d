/*
 * Renders a row of icon buttons for the update editor, ending in the text of the current privacy.
 * It keeps no state: a tap only calls the handler passed in, and the caller hands the new privacy
 * back as a prop. The tagging button exists only while the privacy is the one for parents of
 * tagged kids.
 */
import LocalOffer from "@mui/icons-material/LocalOffer";
import Lock from "@mui/icons-material/Lock";
import PhotoLibrary from "@mui/icons-material/PhotoLibrary";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { AppColors } from "../../../../../appearance/colors";
import { EventUpdatePrivacy } from "../../../../../data/models/EventUpdate";
import { privacyLabels } from "./privacyLabels";

/**
 * The privacy is a plain string, so it may be one that privacyLabels lacks; its raw value is then
 * shown.
 */
export interface AddPostSectionProps {
  privacy: string;
  onGallery: () => void;
  onTag: () => void;
  onPrivacy: () => void;
}

/** The editor's tools: pictures, tagging (for the parents of tagged kids only) and the privacy. */
export function AddPostSection({ privacy, onGallery, onTag, onPrivacy }: AddPostSectionProps) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 1, py: 0.5, bgcolor: AppColors.white }}>
      <IconButton aria-label="Add pictures" onClick={onGallery}>
        <PhotoLibrary sx={{ color: AppColors.accent }} />
      </IconButton>
      {privacy === EventUpdatePrivacy.parentsOfTaggedKids && (
        <IconButton aria-label="Tag kids" onClick={onTag}>
          <LocalOffer sx={{ color: AppColors.accent }} />
        </IconButton>
      )}
      <IconButton aria-label="Privacy" onClick={onPrivacy}>
        <Lock sx={{ color: AppColors.accent }} />
      </IconButton>
      <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>{privacyLabels[privacy] ?? privacy}</Typography>
    </Box>
  );
}

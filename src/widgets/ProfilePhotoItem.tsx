import CameraAltIcon from "@mui/icons-material/CameraAlt";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { AppColors } from "../appearance/colors";
import { usePicture } from "./NetworkImage";
import { pictureAddress } from "../platform/cloud/objectAddress";

export interface ProfilePhotoItemProps {
  /** The picked or stored picture; null shows the placeholder. */
  photoUrl: string | null;
  placeholder: ReactNode;
  /** Absent: the photo cannot be changed, and no camera button shows. */
  onPick?: () => void;
}

/** The round 80 by 80 photo of a profile form, with the camera button at its bottom right. */
export function ProfilePhotoItem({ photoUrl, placeholder, onPick }: ProfilePhotoItemProps) {
  const photo = usePicture(photoUrl);
  return (
    <Box sx={{ position: "relative", width: 80, height: 80, mx: "auto", mb: 2 }}>
      {photo.show && photoUrl ? (
        <Box
          component="img"
          src={pictureAddress(photoUrl)}
          onError={photo.onError}
          alt="Profile Image"
          sx={{ width: 80, height: 80, borderRadius: "50%", objectFit: "cover" }}
        />
      ) : (
        placeholder
      )}
      {onPick && (
        <IconButton
          aria-label="Choose photo"
          onClick={onPick}
          sx={{
            position: "absolute",
            right: -10,
            bottom: -10,
            bgcolor: AppColors.accent,
            color: AppColors.white,
            width: 32,
            height: 32,
            "&:hover": { bgcolor: AppColors.accent },
          }}
        >
          <CameraAltIcon sx={{ fontSize: 16 }} />
        </IconButton>
      )}
    </Box>
  );
}

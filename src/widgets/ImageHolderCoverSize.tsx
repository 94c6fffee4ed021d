/*
 * Draws one picture as a full-width tile, 260 high, either from a stored address or from freshly
 * picked bytes. The address wins when both are given; otherwise an effect turns the bytes into an
 * object URL and keeps it in state, which draws the tile again with the picture. The strip across
 * the top holds the mark and the remove button, and both only call back to the parent.
 */
import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useEffect, useState } from "react";
import { AppColors } from "../appearance/colors";
import type { PickedFile } from "../repo/repoShapes";
import { TickCircle } from "./TickCircle";
import { pictureAddress } from "../platform/cloud/objectAddress";

export interface ImageHolderCoverSizeProps {
  /** Shown when no URL is given. */
  file?: PickedFile | null;
  url?: string | null;
  label: string;
  /**
   * Only drawn here: a tap on the mark calls onCheck, and the tile changes once the parent passes
   * the new value.
   */
  marked: boolean;
  onCheck: () => void;
  onRemove: () => void;
}

/** A picked or stored picture as a wide tile, with a mark for the header picture and a remove button. */
export function ImageHolderCoverSize({ file, url, label, marked, onCheck, onRemove }: ImageHolderCoverSizeProps) {
  const [fileUrl, setFileUrl] = useState<string | null>(null);
  useEffect(() => {
    // With an address the object URL would go unused, so none is created.
    if (url || !file) return;
    // createObjectURL does not take raw bytes, so they are wrapped in a Blob first.
    const objectUrl = URL.createObjectURL(file.bytes instanceof Blob ? file.bytes : new Blob([file.bytes as BlobPart]));
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFileUrl(objectUrl);
    // An object URL holds on to its data until it is revoked, so it is released when the file or
    // address changes and on unmount.
    return () => URL.revokeObjectURL(objectUrl);
  }, [file, url]);
  // Effects run after the draw, so a picked file has null here the first time and the tile shows
  // just its background.
  const src = url ? pictureAddress(url) : fileUrl;

  return (
    <Box sx={{ position: "relative", width: "100%", height: 260, mb: "8px", background: AppColors.picturePlaceholder }}>
      {src && (
        <Box
          component="img"
          src={src}
          alt=""
          sx={{ width: "100%", height: "100%", objectFit: url ? "cover" : "scale-down", display: "block" }}
        />
      )}
      <Box
        sx={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          display: "flex",
          alignItems: "center",
          p: "10px",
          background: `linear-gradient(${AppColors.black60}, ${AppColors.transparent})`,
        }}
      >
        <ButtonBase
          role="checkbox"
          aria-checked={marked}
          aria-label={label}
          onClick={onCheck}
          sx={{ display: "flex", alignItems: "center", gap: "8px", color: AppColors.white }}
        >
          <TickCircle ticked={marked} overPicture checkSize={14} />
          <Box component="span" sx={{ fontSize: 14 }}>
            {label}
          </Box>
        </ButtonBase>
        <Box sx={{ flex: 1 }} />
        <ButtonBase
          aria-label="Remove picture"
          onClick={onRemove}
          sx={{ width: 28, height: 28, borderRadius: "50%", background: AppColors.black35 }}
        >
          <CloseIcon sx={{ fontSize: 18, color: AppColors.white }} />
        </ButtonBase>
      </Box>
    </Box>
  );
}

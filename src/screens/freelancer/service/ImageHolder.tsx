/*
 * Draws one square picture tile with a remove button in its corner. The picture comes either from
 * a picked local file, through a temporary object URL tied to the tile's life, or from a stored
 * address. The tile keeps no list of its own: removing is left to the parent through onRemove.
 */
import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useEffect, useState } from "react";
import { FreelancerColors as C } from "../../../appearance/colors";
import type { PickedFile } from "../../../repo/repoShapes";
import { pictureAddress } from "../../../platform/cloud/objectAddress";

const TILE = 88;

/** A picked file's picture address, released when the tile goes. */
function useFileUrl(file: PickedFile | undefined): string | undefined {
  // Undefined on the first render, since the effect runs after it, so the tile is briefly just its
  // background.
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!file) return;
    // createObjectURL needs a Blob, so raw bytes are wrapped and an existing Blob is used as it
    // is.
    const blob = file.bytes instanceof Blob ? file.bytes : new Blob([file.bytes as BlobPart]);
    const made = URL.createObjectURL(blob);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the address exists only once made here
    setUrl(made);
    // Runs when the file changes and on unmount. Without it the browser would hold the picture's
    // data until the page is closed.
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

/** One picture of the editor, a local file or a stored address, with its remove button. */
export function ImageHolder({ file, url, onRemove }: { file?: PickedFile; url?: string; onRemove: () => void }) {
  const fileUrl = useFileUrl(file);
  // A file wins over a stored address. While its URL is still being made, nothing is shown rather
  // than the stored picture.
  const src = file ? fileUrl : url && pictureAddress(url);
  return (
    <Box sx={{ position: "relative", width: TILE, height: TILE, flexShrink: 0, mr: 1.5 }} data-testid="image-holder">
      <Box sx={{ width: TILE, height: TILE, borderRadius: "6px", overflow: "hidden", bgcolor: C.faint }}>
        {src && (
          <img src={src} alt="" style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
        )}
      </Box>
      <ButtonBase
        aria-label="Remove picture"
        onClick={onRemove}
        sx={{
          position: "absolute",
          top: -6,
          right: -6,
          width: 22,
          height: 22,
          borderRadius: "50%",
          bgcolor: C.white,
          boxShadow: `0 1px 4px ${C.cardShadow}`,
        }}
      >
        <CloseIcon sx={{ fontSize: 14, color: C.dark }} />
      </ButtonBase>
    </Box>
  );
}

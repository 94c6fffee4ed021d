import { useState, type CSSProperties, type ReactNode } from "react";
import { pictureAddress } from "../platform/cloud/objectAddress";

export interface NetworkImageProps {
  url: string;
  style?: CSSProperties;
  alt?: string;
  /** Drawn instead of a picture that fails to load (a broken address looks the same as no network). */
  fallback?: ReactNode;
  onError?: () => void;
}

/** A picture from its download address, scaled to cover its box; the fallback when it fails. */
export function NetworkImage({ url, style, alt = "", fallback = null, onError }: NetworkImageProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (failedUrl === url) return <>{fallback}</>;
  return (
    <img
      src={pictureAddress(url)}
      alt={alt}
      loading="lazy"
      onError={() => {
        setFailedUrl(url);
        onError?.();
      }}
      style={{ display: "block", width: "100%", height: "100%", objectFit: "cover", ...style }}
    />
  );
}

/** An absent or empty address means no picture. */
export const hasPicture = (url: string | null | undefined): url is string =>
  typeof url === "string" && url.trim() !== "";

/**
 * For views whose "no picture" look differs from the picture's frame: whether to draw the picture,
 * false once it has failed to load, so the view draws its placeholder instead.
 */
export function usePicture(url: string | null | undefined): { show: boolean; onError: () => void } {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return {
    show: hasPicture(url) && failedUrl !== url,
    onError: () => setFailedUrl(url ?? null),
  };
}

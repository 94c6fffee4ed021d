import { useState, type CSSProperties } from "react";

export interface NetworkImageProps {
  url: string;
  style?: CSSProperties;
  alt?: string;
}

/**
 * A picture from its download address, scaled to cover its box. One that fails to load is
 * hidden, so the owner's background shows through.
 */
export function NetworkImage({ url, style, alt = "" }: NetworkImageProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (failedUrl === url) return null;
  return (
    <img
      src={url}
      alt={alt}
      loading="lazy"
      onError={() => setFailedUrl(url)}
      style={{ display: "block", width: "100%", height: "100%", objectFit: "cover", ...style }}
    />
  );
}

/** An absent or empty address means no picture. */
export const hasPicture = (url: string | null | undefined): url is string =>
  typeof url === "string" && url.trim() !== "";

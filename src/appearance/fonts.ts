// Loaded once for the whole app, as style sheets and font files rather than JavaScript: the latin
// faces at once, every other subset after the first screen (loadEveryFontSubsetWhenIdle).
import "./fonts.css";

export const bebasNeue = "'Bebas Neue', sans-serif";

/** The theme's text face; where a font file has not arrived yet the system's sans-serif shows. */
export const textFont = "'Roboto', 'Helvetica', 'Arial', sans-serif";

/** The weights bundled in fontSubsets.ts; a weight outside them would be synthesised by the browser. */
export const bundledWeights = [400, 500, 600, 700] as const;

let requested = false;

/**
 * Declares the faces of every subset (latin-ext, cyrillic, greek, vietnamese, symbols) a moment after
 * the first screen, once the page is quiet (or three seconds on): declaring more faces sets the text
 * out anew, which neither the first screen nor the data it loads next should wait for. Until then such
 * characters show in the fallback face; the first screen draws none of them. After a failure the next
 * screen asks again; the latin faces are there either way.
 */
export function loadEveryFontSubsetWhenIdle(onError: (error: unknown) => void): void {
  if (requested) return;
  requested = true;
  const load = () =>
    void import("./fontSubsets").catch((error: unknown) => {
      requested = false;
      onError(error);
    });
  setTimeout(() => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(load, { timeout: 3000 });
    else load();
  }, 1500);
}

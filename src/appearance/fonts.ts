// Loaded once for the whole app, as style sheets and font files rather than JavaScript.
// Roboto is the text face the theme names; only the weights the app draws are bundled:
// regular 400, medium 500, semi-bold 600 and bold 700. "BebasNeue" is the display face of titles.
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/600.css";
import "@fontsource/roboto/700.css";
import "@fontsource/bebas-neue/400.css";

export const bebasNeue = "'Bebas Neue', sans-serif";

/** The theme's text face; where a font file has not arrived yet the system's sans-serif shows. */
export const textFont = "'Roboto', 'Helvetica', 'Arial', sans-serif";

/** The weights bundled above; a weight outside them would be synthesised by the browser. */
export const bundledWeights = [400, 500, 600, 700] as const;

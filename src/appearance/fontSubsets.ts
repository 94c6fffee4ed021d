// Every subset of the bundled faces, loaded once the first screen is drawn (fonts.ts).
// Roboto is the text face the theme names; only the weights the app draws are bundled:
// regular 400, medium 500, semi-bold 600 and bold 700. "Bebas Neue" is the display face of titles.
// The latin faces of 400, 500 and 700 are fonts.css's alone (fontSubsets.css says why).
import "./fontSubsets.css";
import "@fontsource/roboto/600.css";
import "@fontsource/bebas-neue/400.css";

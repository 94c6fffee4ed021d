// Every subset of the bundled faces, loaded once the first screen is drawn (fonts.ts).
// Roboto is the text face the theme names; only the weights the app draws are bundled:
// regular 400, medium 500, semi-bold 600 and bold 700. "Bebas Neue" is the display face of titles.
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/600.css";
import "@fontsource/roboto/700.css";
import "@fontsource/bebas-neue/400.css";

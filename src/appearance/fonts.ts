// Loaded once for the whole app; "BebasNeue" is the display face of titles.
import "@fontsource/bebas-neue/400.css";

export const bebasNeue = "'Bebas Neue', sans-serif";

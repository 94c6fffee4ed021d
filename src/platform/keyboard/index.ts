export { followKeyboard, KEYBOARD_INSET_PROPERTY } from "./followKeyboard";
export { keyboardOverlap, type ViewportMetrics } from "./keyboardOverlap";

/** The flags the tests and benchmarks start Chromium with. */
export const CHROMIUM_FLAGS: string[];
/** The path of a usable Chromium (CHROMIUM_PATH, or chromium on PATH), or null. */
export function findChromium(): string | null;
/** Finds Chromium, installing Debian's package first when it is missing and running as root. */
export function ensureChromium(): string;

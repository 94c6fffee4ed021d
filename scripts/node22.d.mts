/** The Node major the functions declare, which their emulator and the Capacitor CLI run on. */
export function functionsNodeMajor(): number;
/** Where npm ci puts the packaged Node for this machine, or null where the registry has none. */
export function packagedNodePath(): string | null;
/** The path of a Node binary of the functions' major; throws saying how to get one. */
export function node22(): string;

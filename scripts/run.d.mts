/** The repository's root folder. */
export const root: string;
/** A tool installed in node_modules/.bin. */
export function bin(name: string): string;
/** Runs a command with the terminal attached; resolves when it exits with 0, rejects otherwise. */
export function run(
  command: string,
  args: readonly string[],
  options?: { env?: NodeJS.ProcessEnv; cwd?: string },
): Promise<void>;
/** The build settings for the local cloud: no Firebase, the cloud at the page's own origin, no reporting. */
export function localCloudBuildEnv(extra?: Record<string, string>): NodeJS.ProcessEnv;

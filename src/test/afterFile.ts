// Work to undo once a test file has finished (the shared setup runs it), for helpers that
// start something on first use and cannot register a hook of their own from inside a test.
const closers: Array<() => unknown> = [];

export function closeAfterFile(close: () => unknown): void {
  closers.push(close);
}

export async function runFileClosers(): Promise<void> {
  while (closers.length > 0) await closers.pop()?.();
}

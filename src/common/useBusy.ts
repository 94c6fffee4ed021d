import { useCallback, useEffect, useRef, useState } from "react";

export interface Busy {
  /** True while a piece of work started through `run` is going on; buttons that send read it. */
  readonly busy: boolean;
  /**
   * Runs the work unless some is already running (a second tap is dropped and gets undefined).
   * Failures pass through to the caller; the flag is cleared either way while the view is shown.
   */
  run<T>(work: () => Promise<T>): Promise<T | undefined>;
  /** Whether the view that owns the hook is still shown. */
  isMounted(): boolean;
}

/** Whether the view that owns the hook is still shown: a write that ends after it left shows nothing. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** One flag per view for the work its send buttons start, so nothing is sent twice. */
export function useBusy(): Busy {
  const [busy, setBusy] = useState(false);
  // The ref answers at once; the state only after the next draw, too late for a double tap.
  const running = useRef(false);
  const isMounted = useIsMounted();

  const run = useCallback(async <T>(work: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await work();
    } finally {
      running.current = false;
      if (isMounted()) setBusy(false);
    }
  }, [isMounted]);

  return { busy, run, isMounted };
}

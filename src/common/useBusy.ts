import { reaction } from "mobx";
import { useCallback, useEffect, useRef, useState } from "react";
import { SendState } from "./SendState";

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

/**
 * The busy flag of a view that has no store of its own: a `SendState` held for the view's life,
 * drawn again when it changes. A screen with a store keeps its `SendState` there instead.
 */
export function useBusy(): Busy {
  const [sending] = useState(() => new SendState("useBusy"));
  const [busy, setBusy] = useState(false);
  const isMounted = useIsMounted();
  // Follows the flag only while the view is shown: work that ends after it left draws nothing.
  useEffect(() => reaction(() => sending.busy, setBusy), [sending]);
  const run = useCallback(<T>(work: () => Promise<T>) => sending.run(work), [sending]);
  return { busy, run, isMounted };
}

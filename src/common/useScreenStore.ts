import { useEffect, useState } from "react";

/** What a screen's store may offer to the hook: a first load and a clean-up. */
export interface ScreenStore {
  dispose?(): void;
}

const disposed = new WeakSet<object>();

/**
 * Creates the screen's store when the screen mounts, runs `start` on it at once
 * (the first load, not awaited) and disposes it when the screen goes away.
 * A re-mount of the same screen (React's strict mode does this) gets a fresh
 * store, never a disposed one.
 */
export function useScreenStore<S extends ScreenStore>(create: () => S, start?: (store: S) => void): S {
  const [store, setStore] = useState(create);

  useEffect(() => {
    if (disposed.has(store)) {
      // Only a re-mount gets here; one extra draw with a fresh store is the point.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setStore(create());
      return;
    }
    start?.(store);
    return () => {
      disposed.add(store);
      store.dispose?.();
    };
    // The store is made once per mount; later values of the callbacks do not remake it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  return store;
}

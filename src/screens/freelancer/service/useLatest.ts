import { useEffect, useState } from "react";
import type { BehaviorSubject } from "rxjs";

/**
 * The subject's latest value, redrawing on every emission, also a repeated one: a bloc says
 * "success" again when its data have changed.
 */
export function useLatest<T>(subject: BehaviorSubject<T>): T {
  const [, setTick] = useState(0);
  useEffect(() => {
    const subscription = subject.subscribe(() => setTick((n) => n + 1));
    return () => subscription.unsubscribe();
  }, [subject]);
  return subject.getValue();
}

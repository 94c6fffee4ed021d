import { Observable } from "rxjs";

/**
 * One element of a live stream: a record read from a state, or the error that state
 * gave. Errors are elements, not stream failures, so one bad state does not end the stream.
 */
export type LiveElement<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

export type LiveStream<T> = Observable<LiveElement<T>>;

/** Values only; error elements are handed to onError (default: dropped after logging). */
export function liveValues<T>(
  stream: LiveStream<T>,
  next: (value: T) => void,
  onError: (error: unknown) => void = (e) => console.log("live stream error", e),
): () => void {
  const subscription = stream.subscribe((element) => (element.ok ? next(element.value) : onError(element.error)));
  return () => subscription.unsubscribe();
}

import { useCloseThisRoute, useNavigator } from "./hooks";

export const ROUTE_LOAD_FAILED = "This page could not be opened.";
export const ROUTE_LOAD_HINT = "Check your connection and try again.";

/**
 * What a route draws when its screen's code could not be fetched (offline, say, on a screen not
 * opened before): the frame of its kind with a way back, the reason, and Retry. Plain markup from
 * the navigator's style sheet, as it is part of the first screen's code.
 */
export function RouteLoadFailed({ kind, onRetry }: { kind: "page" | "sheet" | "dialog"; onRetry: () => void }) {
  const close = useCloseThisRoute();
  // a page at the bottom of the stack (one opened from the menu) has nowhere to go back to
  const canGoBack = useNavigator().canPop();
  const body = (
    <div className="route-failed-body" role="alert">
      <p className="route-failed-title">{ROUTE_LOAD_FAILED}</p>
      <p className="route-failed-hint">{ROUTE_LOAD_HINT}</p>
      <button type="button" className="route-failed-retry" onClick={onRetry}>
        Retry
      </button>
      {kind !== "page" && (
        <button type="button" className="route-failed-close" onClick={close}>
          Close
        </button>
      )}
    </div>
  );
  if (kind !== "page") return <div className={`route-failed route-failed-${kind}`}>{body}</div>;
  return (
    <div className="route-failed route-failed-page">
      <header className="route-failed-bar">
        {canGoBack && (
          <button type="button" className="route-failed-back" aria-label="Back" onClick={close}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
              <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
            </svg>
          </button>
        )}
      </header>
      {body}
    </div>
  );
}

import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/** Where back presses come from, and how the app is left when nothing is left to close. */
export interface BackButtonSource {
  /** Delivers each back press to onBack until the returned function is called. */
  listen(onBack: () => void): () => void;
  /** Whether a back press would close something; a browser keeps a history entry for it. */
  setCanGoBack(canGoBack: boolean): void;
  exitApp(): void;
}

const GUARD_KEY = "vorlixBackGuard";

function isGuardState(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true;
}

/**
 * The browser's back button. While the app has something to close, one extra history entry
 * (the guard) sits on top of the page's own; going back from it is a back press, and the guard
 * is put back while there is still something to close. With nothing left, back leaves the page.
 */
export function browserBackButtonSource(win: Window = window): BackButtonSource {
  let guarded = isGuardState(win.history.state);
  let wanted = false;

  const ensureGuard = () => {
    if (wanted && !guarded) {
      win.history.pushState({ [GUARD_KEY]: true }, "");
      guarded = true;
    }
  };

  return {
    listen(onBack) {
      const onPopState = (event: PopStateEvent) => {
        if (isGuardState(event.state)) {
          // Forward onto a guard: not a back press.
          guarded = true;
          return;
        }
        guarded = false;
        onBack();
        ensureGuard();
      };
      win.addEventListener("popstate", onPopState);
      return () => win.removeEventListener("popstate", onPopState);
    },
    setCanGoBack(canGoBack) {
      wanted = canGoBack;
      ensureGuard();
    },
    exitApp() {
      win.history.back();
    },
  };
}

/** The Android hardware back button; listening to it turns off the web view's own handling. */
export function capacitorBackButtonSource(): BackButtonSource {
  return {
    listen(onBack) {
      const handle = App.addListener("backButton", () => onBack());
      return () => {
        void handle.then((h) => h.remove());
      };
    },
    setCanGoBack() {
      // The hardware button needs no bookkeeping.
    },
    exitApp() {
      void App.exitApp();
    },
  };
}

export function defaultBackButtonSource(): BackButtonSource {
  return Capacitor.isNativePlatform() ? capacitorBackButtonSource() : browserBackButtonSource();
}

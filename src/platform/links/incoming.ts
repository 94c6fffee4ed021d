import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import type { Unsubscribe } from "../../../contract/cloudTypes";
import { EVENT_LINK_PATH } from "./eventLink";

export interface IncomingLinks {
  /** The link the app was opened with, or null. */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  onLink(listener: (link: string) => void): Unsubscribe;
}

class NativeLinks implements IncomingLinks {
  async getInitialLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  }

  onLink(listener: (link: string) => void): Unsubscribe {
    let cancelled = false;
    let remove: (() => Promise<void>) | null = null;
    void App.addListener("appUrlOpen", (event) => {
      if (!cancelled && event.url) listener(event.url);
    }).then((handle) => {
      if (cancelled) void handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      cancelled = true;
      void remove?.();
    };
  }
}

class BrowserLinks implements IncomingLinks {
  async getInitialLink(): Promise<string | null> {
    // Only the event page is a link; any other address is just the app.
    return window.location.pathname === EVENT_LINK_PATH ? window.location.href : null;
  }

  onLink(): Unsubscribe {
    return () => {};
  }
}

export function createIncomingLinks(): IncomingLinks {
  return Capacitor.isNativePlatform() ? new NativeLinks() : new BrowserLinks();
}

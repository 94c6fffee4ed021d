import { App, type AppLaunchUrl, type URLOpenListenerEvent } from "@capacitor/app";
import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import type { Unsubscribe } from "../../../contract/cloudTypes";
import { EVENT_LINK_PATH } from "./eventLink";

export interface IncomingLinks {
  /** The link the app was opened with, or null. Asked once, after `onLink`. */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  onLink(listener: (link: string) => void): Unsubscribe;
}

/** The part of the App plugin that brings links in. */
export interface AppLinkSource {
  getLaunchUrl(): Promise<AppLaunchUrl | undefined>;
  addListener(event: "appUrlOpen", listener: (event: URLOpenListenerEvent) => void): Promise<PluginListenerHandle>;
}

/**
 * Links through the App plugin. The plugin hands the link that started the app out twice: it
 * fires it as "appUrlOpen" (kept until the first listener comes) and returns it from
 * `getLaunchUrl`. Calls and events reach the page in the order the plugin answers them, so a
 * launch link already fired before `getLaunchUrl` answers has been opened; a later tap on the
 * same link is a new one.
 */
class NativeLinks implements IncomingLinks {
  private registered: Promise<unknown> = Promise.resolve();
  /** Links fired before the launch link was known; null once it is. */
  private firedEarly: string[] | null = [];

  constructor(private readonly source: AppLinkSource) {}

  async getInitialLink(): Promise<string | null> {
    // The listener's registration goes first, so the kept launch event comes back before the answer.
    await this.registered.catch(() => {});
    try {
      const launch = await this.source.getLaunchUrl();
      const url = launch?.url ? launch.url : null;
      return url !== null && this.firedEarly?.includes(url) ? null : url;
    } finally {
      this.firedEarly = null;
    }
  }

  onLink(listener: (link: string) => void): Unsubscribe {
    let cancelled = false;
    let remove: (() => Promise<void>) | null = null;
    const registration = this.source.addListener("appUrlOpen", (event) => {
      if (cancelled || !event.url) return;
      this.firedEarly?.push(event.url);
      listener(event.url);
    });
    this.registered = registration;
    void registration.then((handle) => {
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

/** Links from an App plugin (the phone's own, or one that stands in for it). */
export function nativeLinks(source: AppLinkSource): IncomingLinks {
  return new NativeLinks(source);
}

export function createIncomingLinks(): IncomingLinks {
  return Capacitor.isNativePlatform() ? nativeLinks(App) : new BrowserLinks();
}

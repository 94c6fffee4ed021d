import type { URLOpenListenerEvent } from "@capacitor/app";
import type { AppLinkSource } from "../incoming";

type Listener = (event: URLOpenListenerEvent) => void;

/**
 * Stands in for the App plugin as the phones run it. The link that starts the app is fired as
 * "appUrlOpen" and kept until a listener comes, and `getLaunchUrl` returns it as well: on Android
 * the launch link for the whole run, on iOS the last link opened. The plugin answers calls in the
 * order they come, and its answers and events reach the page in that order, each a turn later.
 */
export function fakeAppPlugin(platform: "android" | "ios" = "android") {
  const listeners = new Set<Listener>();
  const kept: string[] = [];
  let launchUrl: string | null = null;
  let lastUrl: string | null = null;
  let toPage = Promise.resolve();
  const later = (work: () => void) => {
    toPage = toPage.then(() => new Promise<void>((done) => setTimeout(() => (work(), done()), 0)));
  };

  const fire = (url: string) => {
    lastUrl = url;
    if (listeners.size === 0) kept.push(url);
    else for (const listener of [...listeners]) later(() => listener({ url }));
  };

  const source: AppLinkSource = {
    getLaunchUrl() {
      const url = platform === "android" ? launchUrl : lastUrl;
      return new Promise((resolve) => later(() => resolve(url ? { url } : undefined)));
    },
    async addListener(_event, listener) {
      listeners.add(listener);
      for (const url of kept.splice(0)) later(() => listener({ url }));
      return {
        remove: async () => {
          listeners.delete(listener);
        },
      };
    },
  };

  return {
    source,
    /** The app is started by the link. */
    launch(url: string) {
      launchUrl = url;
      fire(url);
    },
    /** A tap on a link while the app runs. */
    open(url: string) {
      fire(url);
    },
    /** Resolves once every answer and event sent so far has reached the page. */
    async delivered() {
      for (let seen = null; seen !== toPage;) await (seen = toPage);
    },
  };
}

import type { Unsubscribe } from "../../../contract/cloudTypes";
import { MissingPluginException, type MethodCall, type NativeChannelSide } from "./MethodChannel";
import { toMessageMap } from "./pushMessageMap";

/** The local cloud's push path for the signed-in session. */
export interface LocalPushSource {
  getToken(): Promise<string>;
  /** `tapped`: sent as if its notification had been tapped (the development tools do this). */
  onMessage(listener: (payload: Record<string, string>, delivery: { readonly tapped: boolean }) => void): Unsubscribe;
}

/** Whether the page is open and visible, as a phone's app in the foreground. */
function pageVisible(): boolean {
  return typeof document === "undefined" || document.visibilityState === "visible";
}

/**
 * The native end of the push channel in a browser on the local cloud. A browser has no
 * notification tray, so a message is tapped only when the development tools send it so: it then
 * reaches the app as "onResume" (as "onLaunch" while the app has been configured for less than a
 * second, a cold start). Any other message that arrives while the page is visible is a foreground
 * message ("onMessage"); one that arrives while it is hidden would wait in a phone's tray, and
 * here reaches nothing.
 */
export function createLocalPushSide(
  source: LocalPushSource,
  now: () => number = Date.now,
  visible: () => boolean = pageVisible,
): NativeChannelSide {
  let callApp: ((call: MethodCall) => Promise<unknown>) | null = null;
  let listening: Unsubscribe | null = null;
  let configuredAt = 0;
  const launchWindowMs = 1000;

  const send = (call: MethodCall) => {
    // The app's error reply has nowhere to go on this side but the console.
    callApp?.(call).catch((error: unknown) => console.log("push channel reply error", errorText(error)));
  };

  const methodFor = (tapped: boolean): string | null => {
    if (tapped) return now() - configuredAt < launchWindowMs ? "onLaunch" : "onResume";
    return visible() ? "onMessage" : null;
  };

  return {
    connect(call) {
      callApp = call;
    },
    async handle(call) {
      switch (call.method) {
        case "configure":
          if (!listening) {
            configuredAt = now();
            listening = source.onMessage((payload, delivery) => {
              const method = methodFor(delivery.tapped);
              if (method !== null) send({ method, arguments: toMessageMap(payload) });
            });
            source.getToken().then(
              (token) => send({ method: "onToken", arguments: token }),
              (error: unknown) => console.log("push token unavailable", errorText(error)),
            );
          }
          return null;
        case "getToken":
          return source.getToken();
        default:
          throw new MissingPluginException(
            `No implementation found for method ${call.method} on channel fcm.channel/app`,
          );
      }
    },
    async requestPermission() {
      return true;
    },
  };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

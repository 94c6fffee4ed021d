import type { Unsubscribe } from "../../../contract/cloudTypes";
import { MissingPluginException, type MethodCall, type NativeChannelSide } from "./MethodChannel";
import { toMessageMap } from "./pushMessageMap";

/** The local cloud's push path for the signed-in session. */
export interface LocalPushSource {
  getToken(): Promise<string>;
  onMessage(listener: (payload: Record<string, string>) => void): Unsubscribe;
}

/**
 * The native end of the push channel in a browser on the local cloud. A browser
 * has no notification tray to tap, so every delivered message counts as tapped:
 * it reaches the app as "onResume" (after a cold start, as "onLaunch" while the
 * app has not yet been configured for a second).
 */
export function createLocalPushSide(source: LocalPushSource, now: () => number = Date.now): NativeChannelSide {
  let callApp: ((call: MethodCall) => Promise<unknown>) | null = null;
  let listening: Unsubscribe | null = null;
  let configuredAt = 0;
  const launchWindowMs = 1000;

  const send = (call: MethodCall) => {
    // The app's error reply has nowhere to go on this side but the console.
    callApp?.(call).catch((error: unknown) => console.log("push channel reply error", errorText(error)));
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
            listening = source.onMessage((payload) => {
              const method = now() - configuredAt < launchWindowMs ? "onLaunch" : "onResume";
              send({ method, arguments: toMessageMap(payload) });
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
          throw new MissingPluginException(`No implementation found for method ${call.method} on channel fcm.channel/app`);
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

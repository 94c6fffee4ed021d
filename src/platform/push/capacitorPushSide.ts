/*
 * Adapts the Capacitor push plugin to the channel's native interface. Calls from the app come in
 * through handle, plugin events go out through send, and both share the closure's state: the
 * stored callback, the last token and the callers waiting for one. configure attaches the plugin
 * listeners, so events flow only after it. A token reaches the app and the waiters through the
 * registration event, not as the result of register.
 */
import { PushNotifications, type ActionPerformed, type PushNotificationSchema } from "@capacitor/push-notifications";
import { MissingPluginException, type MethodCall, type NativeChannelSide } from "./MethodChannel";
import { toMessageMap } from "./pushMessageMap";

/**
 * The native end of the push channel on phones, over the Capacitor push plugin.
 * A tap that arrives before the app has ever gone to the background launched it;
 * later taps resumed it.
 */
export function createCapacitorPushSide(): NativeChannelSide {
  let callApp: ((call: MethodCall) => Promise<unknown>) | null = null;
  let configured = false;
  let wentToBackground = false;
  let token: string | null = null;
  let tokenWaiters: Array<{ resolve: (token: string) => void; reject: (error: Error) => void }> = [];

  const send = (call: MethodCall) => {
    // Until connect has stored a callback the call is dropped. Only the error's name is logged,
    // which keeps its message out of the console.
    callApp?.(call).catch((error: unknown) => console.log("push channel reply error", error instanceof Error ? error.name : ""));
  };

  const messageOf = (notification: PushNotificationSchema) =>
    toMessageMap(notification.data, notification.title, notification.body);

  const settleToken = (value: string | null, error?: Error) => {
    // The list is swapped out before the loop, so each waiter is settled once and a later one
    // waits for the next outcome.
    const waiters = tokenWaiters;
    tokenWaiters = [];
    for (const waiter of waiters) {
      if (value !== null) waiter.resolve(value);
      else waiter.reject(error ?? new Error("push registration failed"));
    }
  };

  async function configure(): Promise<void> {
    if (configured) return;
    // Set before the first await, so an overlapping second call adds no duplicate listeners.
    configured = true;
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") wentToBackground = true;
    });
    await PushNotifications.addListener("registration", (t) => {
      // Compared before token is overwritten: a first "a" resolves the waiters and sends onToken,
      // a repeated "a" only resolves waiters.
      const changed = t.value !== token;
      token = t.value;
      settleToken(t.value);
      if (changed) send({ method: "onToken", arguments: t.value });
    });
    await PushNotifications.addListener("registrationError", (e) => settleToken(null, new Error(e.error)));
    await PushNotifications.addListener("pushNotificationReceived", (n) => {
      send({ method: "onMessage", arguments: messageOf(n) });
    });
    await PushNotifications.addListener("pushNotificationActionPerformed", (action: ActionPerformed) => {
      send({ method: wentToBackground ? "onResume" : "onLaunch", arguments: messageOf(action.notification) });
    });
    // Comes after the listeners, since register reports its outcome through them.
    const permission = await PushNotifications.checkPermissions();
    if (permission.receive === "granted") await PushNotifications.register();
  }

  return {
    connect(call) {
      callApp = call;
    },
    async handle(call) {
      switch (call.method) {
        case "configure":
          await configure();
          return null;
        case "getToken":
          if (token !== null) return token;
          return new Promise<string>((resolve, reject) => {
            tokenWaiters.push({ resolve, reject });
            PushNotifications.register().catch((error: unknown) =>
              settleToken(null, error instanceof Error ? error : new Error(String(error))),
            );
          });
        default:
          throw new MissingPluginException(`No implementation found for method ${call.method} on channel fcm.channel/app`);
      }
    },
    async requestPermission() {
      const status = await PushNotifications.requestPermissions();
      // Before configure there is no listener for the token, so registering is left to configure,
      // which finds the permission granted.
      if (status.receive === "granted" && configured) await PushNotifications.register();
      return status.receive === "granted";
    },
  };
}

import { registerPlugin, type PluginListenerHandle } from "@capacitor/core";
import type {
  CreateChannelOptions,
  FirebaseMessagingPlugin,
  Notification,
  NotificationActionPerformedEvent,
  NotificationReceivedEvent,
  PermissionStatus,
  TokenReceivedEvent,
} from "@capacitor-firebase/messaging";
import { MissingPluginException, type MethodCall, type NativeChannelSide } from "./MethodChannel";
import { PUSH_NOTIFICATION_CHANNEL } from "./notificationChannel";
import { toMessageMap } from "./pushMessageMap";

/** The part of the Firebase Messaging plugin that the channel uses. */
export interface MessagingPlugin {
  checkPermissions(): Promise<PermissionStatus>;
  requestPermissions(): Promise<PermissionStatus>;
  getToken(): Promise<{ token: string }>;
  createChannel(options: CreateChannelOptions): Promise<void>;
  addListener(event: "tokenReceived", listener: (event: TokenReceivedEvent) => void): Promise<PluginListenerHandle>;
  addListener(
    event: "notificationReceived",
    listener: (event: NotificationReceivedEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: "notificationActionPerformed",
    listener: (event: NotificationActionPerformedEvent) => void,
  ): Promise<PluginListenerHandle>;
}

let plugin: FirebaseMessagingPlugin | null = null;

/**
 * The plugin's native side, registered by name: importing the package would also bundle its
 * web side, the Firebase JS SDK, which the phones never use and a local build must not ship.
 */
export function firebaseMessaging(): MessagingPlugin {
  plugin ??= registerPlugin<FirebaseMessagingPlugin>("FirebaseMessaging");
  return plugin;
}

/**
 * The native end of the push channel on phones, over Firebase Cloud Messaging: the
 * token it hands out is the FCM registration token on Android and on iOS alike.
 * The plugin keeps the tap that started the app until a listener comes, and its events
 * and answers reach the page in order: a tap that comes before the answer to the call
 * made after the listeners started the app; any later tap, on a notification seen from
 * the foreground or from the background, resumed it.
 */
export function createFirebaseMessagingPushSide(
  plugin: MessagingPlugin,
  platform: "android" | "ios",
): NativeChannelSide {
  let callApp: ((call: MethodCall) => Promise<unknown>) | null = null;
  let configured = false;
  let launching = true;
  let token: string | null = null;

  const send = (call: MethodCall) => {
    // The app's error reply has nowhere to go on this side but the console.
    callApp?.(call).catch((error: unknown) => console.log("push channel reply error", errorName(error)));
  };

  const messageOf = (notification: Notification) =>
    toMessageMap(notification.data, notification.title, notification.body);

  const announce = (value: string) => {
    if (value === token) return;
    token = value;
    send({ method: "onToken", arguments: value });
  };

  async function fetchToken(): Promise<string> {
    const { token: value } = await plugin.getToken();
    announce(value);
    return value;
  }

  async function configure(): Promise<void> {
    if (configured) return;
    configured = true;
    // Android files pushes under the channel the manifest names, once it exists; Android 7 has no channels.
    if (platform === "android") {
      await plugin
        .createChannel({ ...PUSH_NOTIFICATION_CHANNEL })
        .catch((error: unknown) => console.log("push channel not created", errorName(error)));
    }
    await plugin.addListener("tokenReceived", (event) => announce(event.token));
    await plugin.addListener("notificationReceived", (event) => {
      send({ method: "onMessage", arguments: messageOf(event.notification) });
    });
    await plugin.addListener("notificationActionPerformed", (event) => {
      send({ method: launching ? "onLaunch" : "onResume", arguments: messageOf(event.notification) });
    });
    let permission: PermissionStatus;
    try {
      permission = await plugin.checkPermissions();
    } finally {
      launching = false;
    }
    // Without the permission the token waits for the sign-in's request.
    if (permission.receive === "granted") {
      await fetchToken().catch((error: unknown) => console.log("push token unavailable", errorName(error)));
    }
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
          return token ?? fetchToken();
        default:
          throw new MissingPluginException(
            `No implementation found for method ${call.method} on channel fcm.channel/app`,
          );
      }
    },
    async requestPermission() {
      const status = await plugin.requestPermissions();
      const granted = status.receive === "granted";
      if (granted && configured && token === null) {
        await fetchToken().catch((error: unknown) => console.log("push token unavailable", errorName(error)));
      }
      return granted;
    },
  };
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

import type { CreateChannelOptions } from "@capacitor-firebase/messaging";

/**
 * Android's channel for the app's push messages. The manifest names its id as Firebase
 * Messaging's default channel; without the channel, Android files them under "Miscellaneous".
 */
export const PUSH_NOTIFICATION_CHANNEL = {
  id: "updates",
  name: "Requests and updates",
  description: "New service requests and changes to the ones you work on.",
  // Importance.Default: a sound and a tray entry, as the messages had before.
  importance: 3,
} as const satisfies CreateChannelOptions;

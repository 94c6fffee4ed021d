import type { AccountContext } from "./AccountContext";
import { errorName } from "./errorName";

/** Hands this device's push token to the back end for the signed-in account; fails with the token's or the call's error. */
export async function subscribeForNotifications({ services, repo }: AccountContext): Promise<void> {
  const token = await services.deviceToken();
  await repo.subscribeForNotifications(token);
}

/** Registers the device without waiting: a failure (offline, say) is logged, never left unhandled. */
export function registerDevice(context: AccountContext): void {
  subscribeForNotifications(context).catch((error: unknown) => {
    console.log("device registration failed:", errorName(error));
  });
}

/** A new account gets push messages on this device, as a sign-in does; a failure is logged, the sign-up stands. */
export function registerNewDevice(context: AccountContext): void {
  void context.services.requestNotificationPermission();
  registerDevice(context);
}

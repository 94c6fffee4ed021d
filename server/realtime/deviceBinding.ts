// Pushes for the device a socket announced reach it only while the socket is signed in as the
// user the device is registered to; until then (or again after) they wait.
import type { LocalPushSender } from "../push/PushSender";
import type { Connection } from "./listeners";

export function bindDevice(
  push: LocalPushSender,
  conn: Connection,
  deliver: (payload: Record<string, string>, tapped: boolean) => boolean,
): void {
  conn.detachPush?.();
  conn.detachPush = null;
  const token = conn.deviceToken;
  if (token === null || conn.uid === null) return;
  if (push.owner(token)?.uid !== conn.uid) return;
  conn.detachPush = push.attach(token, { uid: () => conn.uid, deliver });
}

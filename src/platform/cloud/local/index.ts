// The binding of the cloud port to the local cloud in server/.
import { EarlyRemoteConfig } from "../earlyRemoteConfig";
import type { Cloud, RemoteConfig, Unsubscribe } from "../../../../contract/cloudTypes";
import { defaultStore, type KeyValueStore } from "./KeyValueStore";
import { LocalAuth } from "./LocalAuth";
import { LocalFirestore, generateId } from "./LocalFirestore";
import { Realtime, type PushListener, type WebSocketCtor } from "./Realtime";
import { LocalFunctions, LocalRemoteConfig, LocalStorage } from "./services";
import { Transport } from "./transport";

export type { KeyValueStore } from "./KeyValueStore";
export { MemoryStore } from "./KeyValueStore";
export type { WebSocketCtor } from "./Realtime";

export interface LocalCloudOptions {
  baseUrl: string;
  /** Session persistence: localStorage in a browser, in memory in tests. */
  storage?: KeyValueStore;
  /** Tests pass `ws`'s WebSocket; a browser's own is used otherwise. */
  WebSocketImpl?: WebSocketCtor;
  /** This install's push token; by default a random one kept in the store. */
  deviceToken?: string;
  /** The start-up's cloud: its remote-config fetch and its socket start at once, side by side. */
  startNow?: boolean;
}

export interface LocalPush {
  getToken(): Promise<string>;
  onMessage(listener: PushListener): Unsubscribe;
}

export interface LocalCloud extends Cloud {
  readonly kind: "local";
  readonly localPush: LocalPush;
  /** The current session token, for the local cloud's own endpoints (short links). */
  sessionToken(): string | null;
  /** The local cloud's address, as given. */
  readonly baseUrl: string;
  /** Closes the socket and stops reconnecting. */
  dispose(): void;
}

const DEVICE_KEY = "vorlix.localCloud.deviceToken";

export function createLocalCloud(opts: LocalCloudOptions): LocalCloud {
  const baseUrl = opts.baseUrl.replace(/\/+$/, "");
  const store = opts.storage ?? defaultStore();
  const wsUrl = `${baseUrl.replace(/^http/, "ws")}/ws`;
  const Impl = opts.WebSocketImpl ?? (globalThis as { WebSocket?: WebSocketCtor }).WebSocket;

  let realtime: Realtime | null = null;
  const auth = new LocalAuth(store, () => realtime?.sessionChanged());
  realtime = new Realtime(wsUrl, Impl, () => auth.token);
  const transport = new Transport(baseUrl, () => auth.token);
  auth.attach(transport);
  const channel = realtime;

  const deviceToken = (): string => {
    if (opts.deviceToken) return opts.deviceToken;
    let token = store.getItem(DEVICE_KEY);
    if (!token) {
      token = `local-${generateId()}${generateId()}`;
      store.setItem(DEVICE_KEY, token);
    }
    return token;
  };

  const localPush: LocalPush = {
    async getToken() {
      const token = deviceToken();
      channel.setDevice(token);
      return token;
    },
    onMessage(listener) {
      channel.setDevice(deviceToken());
      return channel.onPush(listener);
    },
  };

  let remoteConfig: RemoteConfig = new LocalRemoteConfig(transport);
  if (opts.startNow) {
    remoteConfig = new EarlyRemoteConfig(remoteConfig);
    channel.connectEarly();
  }

  return {
    kind: "local",
    baseUrl,
    auth,
    firestore: new LocalFirestore({ transport, realtime: channel }),
    functions: new LocalFunctions(transport),
    storage: new LocalStorage(transport),
    remoteConfig,
    localPush,
    sessionToken: () => auth.token,
    dispose: () => channel.dispose(),
  };
}

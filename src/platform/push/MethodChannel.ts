// A named two-way call channel between the app and the native host, with the
// standard method codec's plain values (texts, numbers, booleans, lists, maps).

export interface MethodCall {
  readonly method: string;
  readonly arguments?: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/** An error reply of the other side of a channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = "PlatformException";
  }
}

/** Nothing on the other side answers this method. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "MissingPluginException";
  }
}

/** The native end of a channel: it answers the app's calls and may call the app. */
export interface NativeChannelSide {
  handle(call: MethodCall): Promise<unknown>;
  /** Called once when bound; `callApp` resolves with the app's reply or fails with its error reply. */
  connect(callApp: (call: MethodCall) => Promise<unknown>): void;
  /** Asks the user for the notification permission; true when granted. */
  requestPermission?(): Promise<boolean>;
}

export class MethodChannel {
  private native: NativeChannelSide | null = null;
  private handler: MethodCallHandler | null = null;

  constructor(readonly name: string) {}

  bindNative(native: NativeChannelSide): void {
    this.native = native;
    native.connect((call) => this.callApp(call));
  }

  get nativeSide(): NativeChannelSide | null {
    return this.native;
  }

  invokeMethod<T>(method: string, args?: unknown): Promise<T> {
    const native = this.native;
    if (!native) {
      return Promise.reject(
        new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`),
      );
    }
    return native.handle({ method, arguments: args }) as Promise<T>;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  private async callApp(call: MethodCall): Promise<unknown> {
    const handler = this.handler;
    if (!handler) throw new MissingPluginException(`No handler for ${call.method} on channel ${this.name}`);
    try {
      return await handler(call);
    } catch (error) {
      if (error instanceof PlatformException) throw error;
      const message = error instanceof Error ? error.message : String(error);
      throw new PlatformException("error", message);
    }
  }
}

/*
 * Turns calls arriving on a platform method channel into rxjs streams and sends two requests,
 * `configure` and `getToken`, the other way. The constructor registers the handler, which checks a
 * call's payload and then emits on the stream for its kind. The last known token is shared by the
 * request and the handler, so a token the app already has is not announced again. The streams are
 * plain subjects that replay nothing: a message emitted before anyone subscribes is lost to later
 * subscribers.
 */
import { Subject, type Observable } from "rxjs";
import { fcmMethodChannel, type MethodCall, type MethodChannel } from "../platform/push";
import { RemoteMessage, MessageFormatError } from "./RemoteMessage";

/** The handler met a call it does not implement. */
export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UnsupportedError";
  }
}

/** The app side of the push channel: device tokens and messages as four streams. */
export class FCMChannelObject {
  private static _instance: FCMChannelObject | null = null;

  private readonly tokenController = new Subject<string>();
  private readonly messageController = new Subject<RemoteMessage>();
  private readonly launchController = new Subject<RemoteMessage>();
  private readonly resumeController = new Subject<RemoteMessage>();
  /**
   * Written by `getToken` and by "onToken". If `getToken` returned "a", a later "onToken" with "a"
   * is answered true without an emission, while "b" is emitted.
   */
  private lastToken: string | null = null;

  private constructor(private readonly channel: MethodChannel) {
    // The arrow keeps `this` bound when the channel calls the handler.
    channel.setMethodCallHandler((call) => this._methodHandler(call));
  }

  static _internal(channel: MethodChannel): FCMChannelObject {
    return new FCMChannelObject(channel);
  }

  static instance(): FCMChannelObject {
    FCMChannelObject._instance ??= FCMChannelObject._internal(fcmMethodChannel);
    return FCMChannelObject._instance;
  }

  /** Starts delivery on the native side; the reply is not used. */
  configure(): void {
    this.channel.invokeMethod("configure").catch((error: unknown) => {
      console.log("fcm configure failed:", error instanceof Error ? error.name : typeof error);
    });
  }

  async getToken(): Promise<string> {
    const token = await this.channel.invokeMethod<unknown>("getToken");
    // The check comes before the assignment, so a bad reply leaves the remembered token as it was.
    if (typeof token !== "string") throw new MessageFormatError("the device token must be text");
    this.lastToken = token;
    return token;
  }

  get onTokenRefresh(): Observable<string> {
    return this.tokenController.asObservable();
  }

  get onMessage(): Observable<RemoteMessage> {
    return this.messageController.asObservable();
  }

  get onLaunchMessage(): Observable<RemoteMessage> {
    return this.launchController.asObservable();
  }

  get onResumeMessage(): Observable<RemoteMessage> {
    return this.resumeController.asObservable();
  }

  /**
   * Being async, it reports a bad payload or an unknown method as a rejected promise, not as a
   * synchronous throw.
   */
  async _methodHandler(call: MethodCall): Promise<boolean> {
    switch (call.method) {
      case "onToken": {
        const token = call.arguments;
        if (typeof token !== "string") throw new MessageFormatError("the device token must be text");
        if (token !== this.lastToken) {
          this.lastToken = token;
          this.tokenController.next(token);
        }
        return true;
      }
      case "onMessage":
        return this.deliver("onMessage", call.arguments, this.messageController);
      case "onLaunch":
        return this.deliver("onLaunch", call.arguments, this.launchController);
      case "onResume":
        return this.deliver("onResume", call.arguments, this.resumeController);
      default:
        throw new UnsupportedError("Not implenmented");
    }
  }

  private deliver(kind: string, map: unknown, controller: Subject<RemoteMessage>): true {
    if (map === null || typeof map !== "object" || Array.isArray(map)) {
      throw new MessageFormatError("a push message must be a map");
    }
    console.log(`inside ${kind}`);
    // Only the keys: the values may carry personal text.
    console.log(Object.keys(map));
    // `RemoteMessage.from` can still throw, for example on a numeric "title"; it runs before
    // `next`, so subscribers never receive a malformed message.
    controller.next(RemoteMessage.from(map));
    return true;
  }
}

/** The one push channel of the run. */
export function FCMChannel(): FCMChannelObject {
  return FCMChannelObject.instance();
}

export type FCMChannel = FCMChannelObject;

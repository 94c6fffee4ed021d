/** A map from the push channel did not have the shape of a message. */
export class MessageFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = "MessageFormatError";
  }
}

/** One push message as the native side sent it. */
export class RemoteMessage {
  private constructor(
    readonly data: Readonly<Record<string, unknown>>,
    readonly action: string | null,
  ) {}

  /** Keeps the whole map; "title", "body" and "action" must be text when present. */
  static from(map: unknown): RemoteMessage {
    if (map === null || typeof map !== "object" || Array.isArray(map)) {
      throw new MessageFormatError("a push message must be a map");
    }
    const data = map as Record<string, unknown>;
    for (const key of ["title", "body", "action"]) {
      const value = data[key];
      if (value !== undefined && value !== null && typeof value !== "string") {
        throw new MessageFormatError(`"${key}" of a push message must be text`);
      }
    }
    const action = data.action;
    return new RemoteMessage({ ...data }, typeof action === "string" ? action : null);
  }

  /** The text under `key`, or null when it is absent or not text. */
  text(key: string): string | null {
    const value = this.data[key];
    return typeof value === "string" ? value : null;
  }
}

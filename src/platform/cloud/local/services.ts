/*
 * Implements function calls, file uploads and remote configuration as thin layers over one
 * Transport, which adds the session and turns failures into CloudError. Function arguments and
 * results pass through the wire encoding, uploads go out as raw bytes, and configuration values
 * are kept in memory. Configuration has to be fetched before it can be read; until then each key
 * reads as an empty string.
 */
import { CloudError, type Functions, type RemoteConfig, type Storage } from "../../../../contract/cloudTypes";
import type { Transport } from "./transport";
import { decodeLoose, encodeValue, type Wire } from "../../../../contract/wire";

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export class LocalFunctions implements Functions {
  constructor(private readonly transport: Transport) {}

  async call(name: string, data: Record<string, unknown>): Promise<unknown> {
    if (typeof name !== "string" || name.length === 0) throw new CloudError("invalid-argument", "A function needs a name.");
    // Encoding the name keeps it a single path segment: "a/b" becomes "a%2Fb". Absent data is sent
    // as an empty object.
    const result = await this.transport.request<{ data: Wire }>(`/api/functions/${encodeURIComponent(name)}`, {
      json: { data: encodeValue(data ?? {}) },
    });
    return decodeLoose(result.data);
  }
}

export class LocalStorage implements Storage {
  constructor(private readonly transport: Transport) {}

  async upload(objectName: string, bytes: Uint8Array | Blob, contentType?: string): Promise<void> {
    const size = bytes instanceof Uint8Array ? bytes.byteLength : bytes.size;
    // The limit is inclusive: 10,485,760 bytes pass, one more is refused before any of it is sent.
    if (size > MAX_UPLOAD_BYTES) {
      throw new CloudError("invalid-argument", "The file is larger than the 10 MB limit.");
    }
    // An explicit type wins, then the Blob's own. A Blob without a type reports "", which becomes
    // undefined so that no empty header is set.
    const type = contentType ?? (bytes instanceof Uint8Array ? undefined : bytes.type || undefined);
    await this.transport.request(`/api/storage/upload?name=${encodeURIComponent(objectName)}`, {
      method: "PUT",
      bytes,
      contentType: type,
    });
  }

  async getDownloadURL(objectName: string): Promise<string> {
    const result = await this.transport.request<{ url: string }>(`/api/storage/url?name=${encodeURIComponent(objectName)}`);
    return result.url;
  }
}

export class LocalRemoteConfig implements RemoteConfig {
  private active: Record<string, string> = {};

  constructor(private readonly transport: Transport) {}

  async fetchAndActivate(): Promise<boolean> {
    const result = await this.transport.request<{ values: Record<string, unknown> }>("/api/remote-config");
    const next: Record<string, string> = {};
    // Values that aren't strings are dropped, so they read as "" like unknown keys.
    for (const [key, value] of Object.entries(result.values ?? {})) if (typeof value === "string") next[key] = value;
    // Tells the caller whether the new set differs from the active one. The comparison is on
    // serialised text, so key order counts too.
    const changed = JSON.stringify(next) !== JSON.stringify(this.active);
    this.active = next;
    return changed;
  }

  getString(key: string): string {
    return this.active[key] ?? "";
  }
}

/*
 * Pins down the translation between the app's own cloud types and those of the Firebase SDK.
 * Document data goes through `toSdkData` and `fromSdkData`, each alone and as a round trip, with
 * timestamps and points nested in lists and maps. Errors go from the bare code mapping up to
 * `toCloudError` and `guarded`, which also settle the message, the details and the temporary mark.
 * Values and errors are built by hand, so no case needs a running back end.
 */
import { FirebaseError } from "firebase/app";
import { Bytes, GeoPoint as SdkGeoPoint, Timestamp as SdkTimestamp } from "firebase/firestore";
import { describe, expect, it } from "vitest";
import { CloudError, GeoPoint, Timestamp, type DocData } from "../../../../contract/cloudTypes";
import {
  fromSdkData,
  guarded,
  mapErrorCode,
  stripCodePrefix,
  toCloudError,
  toSdkData,
  type ErrorSource,
} from "./convert";

/**
 * The nanoseconds make a fraction of 123 ms, so a conversion that dropped them would show: the
 * instant is 1,700,000,000,123 ms.
 */
const when = new Timestamp(1_700_000_000, 123_000_000);
const where = new GeoPoint(30.2672, -97.7431);

// Every value kind, also nested in lists and maps at several depths (Firestore has
// no lists directly inside lists, so a list holds a map that holds one).
const doc: DocData = {
  text: "a",
  count: 3,
  ratio: 0.5,
  flag: false,
  none: null,
  at: when,
  point: where,
  list: [when, "x", { inner: [where, { deep: when }] }],
  map: { inner: { at: when, points: [where], empty: {} } },
  emptyList: [],
};

describe("document conversion", () => {
  it("turns our timestamps and points into the SDK's at every depth", () => {
    // The cast only lets the nested values be reached by type; the `instanceof` checks below do
    // the proving.
    const sdk = toSdkData(doc) as Record<string, unknown> & {
      list: [SdkTimestamp, string, { inner: [SdkGeoPoint, { deep: SdkTimestamp }] }];
      map: { inner: { at: SdkTimestamp; points: SdkGeoPoint[] } };
    };
    expect(sdk.at).toBeInstanceOf(SdkTimestamp);
    expect(sdk.point).toBeInstanceOf(SdkGeoPoint);
    expect(sdk.list[0]).toBeInstanceOf(SdkTimestamp);
    expect(sdk.list[2].inner[0]).toBeInstanceOf(SdkGeoPoint);
    expect(sdk.list[2].inner[1].deep).toBeInstanceOf(SdkTimestamp);
    expect(sdk.map.inner.at).toBeInstanceOf(SdkTimestamp);
    expect(sdk.map.inner.points[0]).toBeInstanceOf(SdkGeoPoint);
    // The right class is not enough, so the instant is compared as well.
    expect((sdk.at as SdkTimestamp).toMillis()).toBe(when.toMillis());
    expect(sdk.none).toBeNull();
  });

  it("round-trips every value to our own types", () => {
    const back = fromSdkData(toSdkData(doc));
    expect(back).toEqual(doc);
    // `toEqual` ignores classes and would accept an SDK object with the same fields, hence the
    // separate `instanceof` checks.
    const list = back.list as [Timestamp, string, { inner: [GeoPoint, { deep: Timestamp }] }];
    expect(back.at).toBeInstanceOf(Timestamp);
    expect(list[2].inner[0]).toBeInstanceOf(GeoPoint);
    expect(list[2].inner[1].deep).toBeInstanceOf(Timestamp);
    expect((back.map as { inner: { at: Timestamp } }).inner.at.isEqual(when)).toBe(true);
  });

  it("keeps SDK-only values in the nearest form of ours", () => {
    // Bytes become base64 text: 1, 2, 3 are 24 bits, read as the 6-bit groups 0, 16, 8, 3, which
    // spell "AQID". An undefined value becomes null and its key stays.
    expect(fromSdkData({ raw: Bytes.fromUint8Array(new Uint8Array([1, 2, 3])), gone: undefined })).toEqual({
      raw: "AQID",
      gone: null,
    });
  });

  // These start from the SDK's own objects, so reading is tested without leaning on `toSdkData`,
  // where a matching mistake in both directions could cancel out.
  it.each<[string, Record<string, unknown>, DocData]>([
    ["a timestamp in a list in a map", { m: { l: [new SdkTimestamp(5, 6)] } }, { m: { l: [new Timestamp(5, 6)] } }],
    ["a point in a map in a list", { l: [{ p: new SdkGeoPoint(1.5, -2) }] }, { l: [{ p: new GeoPoint(1.5, -2) }] }],
    [
      "both side by side",
      { l: [new SdkGeoPoint(0, 0), new SdkTimestamp(0, 1)] },
      { l: [new GeoPoint(0, 0), new Timestamp(0, 1)] },
    ],
  ])("reads the SDK's own values: %s", (_case, sdk, ours) => {
    // strict: our classes, not the SDK's objects of the same shape
    expect(fromSdkData(sdk)).toStrictEqual(ours);
  });

  it("does not change the input map", () => {
    // The same timestamp sits at the top and one level down, because a converter that copied only
    // the outer map would still alter the nested one in place.
    const input: DocData = { at: when, nested: { at: when } };
    toSdkData(input);
    expect(input.at).toBe(when);
    expect((input.nested as { at: Timestamp }).at).toBe(when);
  });
});

describe("error mapping", () => {
  // The part up to the slash goes; a code without a slash, as Firestore reports them, and an empty
  // one come back unchanged.
  it.each([
    ["auth/invalid-credential", "invalid-credential"],
    ["functions/not-found", "not-found"],
    ["storage/object-not-found", "object-not-found"],
    ["not-found", "not-found"],
    ["", ""],
  ])("%j without its prefix is %j", (code, bare) => {
    expect(stripCodePrefix(code)).toBe(bare);
  });

  // Most codes only lose their prefix. Others are folded together: auth's invalid credential
  // counts as a wrong password, storage's "unauthorized" as "permission-denied", and an exceeded
  // deadline or retry limit as "unavailable". An auth code outside the mapping gives "unknown".
  it.each<[ErrorSource, string, string]>([
    ["auth", "auth/user-not-found", "user-not-found"],
    ["auth", "auth/wrong-password", "wrong-password"],
    ["auth", "auth/invalid-credential", "wrong-password"],
    ["auth", "auth/email-already-in-use", "email-already-in-use"],
    ["auth", "auth/weak-password", "weak-password"],
    ["auth", "auth/invalid-email", "invalid-email"],
    ["auth", "auth/network-request-failed", "network-request-failed"],
    ["auth", "auth/too-many-requests", "too-many-requests"],
    ["auth", "auth/user-disabled", "user-disabled"],
    ["auth", "auth/something-new", "unknown"],
    ["firestore", "not-found", "not-found"],
    ["firestore", "permission-denied", "permission-denied"],
    ["firestore", "unavailable", "unavailable"],
    ["firestore", "deadline-exceeded", "unavailable"],
    ["firestore", "failed-precondition", "failed-precondition"],
    ["functions", "functions/not-found", "not-found"],
    ["functions", "functions/invalid-argument", "invalid-argument"],
    ["functions", "functions/unauthenticated", "unauthenticated"],
    ["functions", "functions/internal", "internal"],
    ["storage", "storage/unauthorized", "permission-denied"],
    ["storage", "storage/object-not-found", "not-found"],
    ["storage", "storage/retry-limit-exceeded", "unavailable"],
    ["remote-config", "remote-config/fetch-client-network", "unavailable"],
  ])("%s %s → %s", (source, sdkCode, code) => {
    expect(mapErrorCode(source, sdkCode)).toBe(code);
  });

  it("keeps the message and a callable's details, and nothing of auth's custom data", () => {
    // The `FirebaseError` constructor has no parameter for `details`, so they are attached
    // afterwards to imitate the error of a callable function.
    const fnError = Object.assign(new FirebaseError("functions/failed-precondition", "Slot taken"), {
      details: { slot: 3 },
    });
    const fromFunction = toCloudError("functions", fnError);
    expect(fromFunction).toBeInstanceOf(CloudError);
    expect(fromFunction).toMatchObject({ code: "failed-precondition", message: "Slot taken", details: { slot: 3 } });

    // The third argument is the SDK's custom data, here holding an e-mail address; it must not
    // turn up in `details`.
    const authError = new FirebaseError("auth/invalid-credential", "Firebase: Error (auth/invalid-credential).", {
      email: "someone@example.com",
    });
    const fromAuth = toCloudError("auth", authError);
    expect(fromAuth.code).toBe("wrong-password");
    expect(fromAuth.details).toBeUndefined();
  });

  // the local account service's words (server/auth/AdminAuth.ts), which the screens show as they come
  it.each<[ErrorSource, string, string, string, string]>([
    [
      "auth",
      "auth/email-already-in-use",
      "Firebase: Error (auth/email-already-in-use).",
      "email-already-in-use",
      "The email address is already in use by another account.",
    ],
    [
      "auth",
      "auth/weak-password",
      "Firebase: Password should be at least 6 characters (auth/weak-password).",
      "weak-password",
      "Password should be at least 6 characters.",
    ],
    [
      "auth",
      "auth/invalid-email",
      "Firebase: Error (auth/invalid-email).",
      "invalid-email",
      "The e-mail address is badly formatted.",
    ],
    [
      "auth",
      "auth/missing-email",
      "Firebase: Error (auth/missing-email).",
      "invalid-email",
      "The e-mail address is badly formatted.",
    ],
    [
      "auth",
      "auth/user-not-found",
      "Firebase: Error (auth/user-not-found).",
      "user-not-found",
      "There is no user record corresponding to this identifier.",
    ],
    [
      "auth",
      "auth/wrong-password",
      "Firebase: Error (auth/wrong-password).",
      "wrong-password",
      "The password is invalid.",
    ],
    [
      "auth",
      "auth/invalid-credential",
      "Firebase: Error (auth/invalid-credential).",
      "wrong-password",
      "The password is invalid.",
    ],
    [
      "auth",
      "auth/user-disabled",
      "Firebase: Error (auth/user-disabled).",
      "user-disabled",
      "The user account has been disabled.",
    ],
    [
      "auth",
      "auth/too-many-requests",
      "Firebase: Error (auth/too-many-requests).",
      "too-many-requests",
      "Too many requests, please try again later",
    ],
    [
      "functions",
      "functions/invalid-argument",
      "The password is too long. [400]",
      "invalid-argument",
      "The password is too long.",
    ],
    [
      "functions",
      "functions/already-exists",
      "The email address is already in use by another account. [409]",
      "already-exists",
      "The email address is already in use by another account.",
    ],
    ["functions", "functions/permission-denied", "Seats [1] left", "permission-denied", "Seats [1] left"],
  ])("%s %s answers as the local cloud does", (source, sdkCode, sdkMessage, code, message) => {
    // For auth, the SDK's text gives way to fixed wording, and a missing e-mail is answered like a
    // badly formed one. For functions, the server's own text stays and only the trailing status
    // goes: "The password is too long. [400]" loses its "[400]", while "Seats [1] left" keeps its
    // bracket.
    expect(toCloudError(source, new FirebaseError(sdkCode, sdkMessage))).toMatchObject({ code, message });
  });

  // Whatever is thrown ends up as a `CloudError`: a plain text becomes the message, an object's
  // known code is kept, and an error without a code gets "unknown".
  it.each([
    ["a plain error", new TypeError("Failed to fetch"), "unknown", "Failed to fetch"],
    ["a text", "boom", "unknown", "boom"],
    ["an object with a code", { code: "unavailable", message: "offline" }, "unavailable", "offline"],
  ])("turns %s into a CloudError", (_case, error, code, message) => {
    const mapped = toCloudError("firestore", error);
    expect(mapped).toBeInstanceOf(CloudError);
    expect(mapped).toMatchObject({ code, message });
  });

  it("passes our own errors through and marks network failures temporary", async () => {
    const own = new CloudError("not-found", "gone");
    // The very same object must come back, not a copy, so nothing the error carries is lost when
    // it passes through twice.
    expect(toCloudError("storage", own)).toBe(own);
    // `guarded` converts the rejection of the call it wraps. The mark `temporary` is expected on
    // the result although the SDK error was built without one.
    const failure = guarded("auth", () => Promise.reject(new FirebaseError("auth/network-request-failed", "offline")));
    await expect(failure).rejects.toMatchObject({ code: "network-request-failed", temporary: true });
    // A successful call's result passes through unchanged.
    await expect(guarded("firestore", async () => 7)).resolves.toBe(7);
  });
});

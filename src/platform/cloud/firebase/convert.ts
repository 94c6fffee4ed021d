// Value and error conversions between the SDK and our port. Kept apart from the
// binding so they can be checked without a network or an initialised app.
import {
  Bytes as SdkBytes,
  DocumentReference as SdkDocumentReference,
  GeoPoint as SdkGeoPoint,
  Timestamp as SdkTimestamp,
  VectorValue as SdkVectorValue,
} from "firebase/firestore";
import { ACCOUNT_MESSAGES } from "../../../../contract/accountMessages";
import {
  CloudError,
  GeoPoint,
  Timestamp,
  type CloudErrorCode,
  type DocData,
  type DocValue,
} from "../../../../contract/cloudTypes";

export type SdkData = Record<string, unknown>;

/** Our value → the SDK's, at every depth. */
export function toSdkValue(value: DocValue): unknown {
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return new SdkGeoPoint(value.latitude, value.longitude);
  if (Array.isArray(value)) return value.map(toSdkValue);
  if (value !== null && typeof value === "object") return toSdkData(value);
  return value;
}

export function toSdkData(data: DocData): SdkData {
  const out: SdkData = {};
  for (const [key, value] of Object.entries(data)) out[key] = toSdkValue(value);
  return out;
}

/** The SDK's value → ours, at every depth. */
export function fromSdkValue(value: unknown): DocValue {
  if (value === null || value === undefined) return null;
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof SdkGeoPoint) return new GeoPoint(value.latitude, value.longitude);
  // Types our port has no form for keep their content in the nearest one.
  if (value instanceof SdkDocumentReference) return value.path;
  if (value instanceof SdkBytes) return value.toBase64();
  if (value instanceof SdkVectorValue) return value.toArray();
  if (Array.isArray(value)) return value.map(fromSdkValue);
  switch (typeof value) {
    case "string":
    case "number":
    case "boolean":
      return value;
    case "object":
      return fromSdkData(value as SdkData);
    default:
      return null;
  }
}

export function fromSdkData(data: SdkData): DocData {
  const out: DocData = {};
  for (const [key, value] of Object.entries(data)) out[key] = fromSdkValue(value);
  return out;
}

export type ErrorSource = "auth" | "firestore" | "functions" | "storage" | "remote-config";

// Codes the SDKs share (Firestore's and the callables' gRPC-style codes).
const GRPC_CODES: Record<string, CloudErrorCode> = {
  "not-found": "not-found",
  "permission-denied": "permission-denied",
  unauthenticated: "unauthenticated",
  unavailable: "unavailable",
  "deadline-exceeded": "unavailable",
  "invalid-argument": "invalid-argument",
  "out-of-range": "invalid-argument",
  "failed-precondition": "failed-precondition",
  aborted: "failed-precondition",
  "already-exists": "already-exists",
  "resource-exhausted": "resource-exhausted",
  internal: "internal",
  "data-loss": "internal",
  unimplemented: "internal",
  cancelled: "unknown",
  unknown: "unknown",
};

const AUTH_CODES: Record<string, CloudErrorCode> = {
  "user-not-found": "user-not-found",
  "wrong-password": "wrong-password",
  // Projects with e-mail enumeration protection report both cases as this.
  "invalid-credential": "wrong-password",
  "invalid-login-credentials": "wrong-password",
  "email-already-in-use": "email-already-in-use",
  "weak-password": "weak-password",
  "invalid-email": "invalid-email",
  "missing-email": "invalid-email",
  "network-request-failed": "network-request-failed",
  timeout: "network-request-failed",
  "user-disabled": "user-disabled",
  "too-many-requests": "too-many-requests",
  "user-token-expired": "unauthenticated",
  "invalid-user-token": "unauthenticated",
  "requires-recent-login": "unauthenticated",
  "operation-not-allowed": "permission-denied",
  "missing-password": "invalid-argument",
  "internal-error": "internal",
};

const STORAGE_CODES: Record<string, CloudErrorCode> = {
  unauthorized: "permission-denied",
  unauthenticated: "unauthenticated",
  "object-not-found": "not-found",
  "bucket-not-found": "not-found",
  "project-not-found": "not-found",
  "quota-exceeded": "resource-exhausted",
  "retry-limit-exceeded": "unavailable",
  "invalid-argument": "invalid-argument",
  "invalid-format": "invalid-argument",
  "invalid-url": "invalid-argument",
  "invalid-default-bucket": "failed-precondition",
  "no-default-bucket": "failed-precondition",
  "server-file-wrong-size": "internal",
  "invalid-checksum": "internal",
  canceled: "unknown",
  unknown: "unknown",
};

const REMOTE_CONFIG_CODES: Record<string, CloudErrorCode> = {
  "fetch-client-network": "unavailable",
  "fetch-timeout": "unavailable",
  "fetch-throttle": "resource-exhausted",
  "fetch-status": "unavailable",
};

const TABLES: Record<ErrorSource, Record<string, CloudErrorCode>> = {
  auth: AUTH_CODES,
  firestore: GRPC_CODES,
  functions: GRPC_CODES,
  storage: STORAGE_CODES,
  "remote-config": REMOTE_CONFIG_CODES,
};

/** The SDK's code without its service prefix ("auth/wrong-password" → "wrong-password"). */
export function stripCodePrefix(code: string): string {
  const slash = code.indexOf("/");
  return slash >= 0 ? code.slice(slash + 1) : code;
}

export function mapErrorCode(source: ErrorSource, sdkCode: string): CloudErrorCode {
  return TABLES[source][stripCodePrefix(sdkCode)] ?? "unknown";
}

function readCode(error: object): string | null {
  const code = (error as { code?: unknown }).code;
  return typeof code === "string" ? code : null;
}

/**
 * The message a screen shows: the account service's words rather than "Firebase: Error
 * (auth/…).", and a callable's own words without the HTTP status the SDK appends (" [403]").
 */
function ownWords(source: ErrorSource, code: CloudErrorCode, message: string): string {
  if (source === "auth") return ACCOUNT_MESSAGES[code] ?? message;
  if (source === "functions") return message.replace(/ \[\d{3}\]$/, "");
  return message;
}

/**
 * Any failure of an SDK call as our CloudError. Only a callable's own details go
 * along: the auth SDK puts the e-mail address into its errors' custom data.
 */
export function toCloudError(source: ErrorSource, error: unknown): CloudError {
  if (error instanceof CloudError) return error;
  if (error !== null && typeof error === "object") {
    const code = readCode(error);
    const message = error instanceof Error ? error.message : String((error as { message?: unknown }).message ?? "");
    if (code !== null) {
      const details = source === "functions" ? (error as { details?: unknown }).details : undefined;
      const mapped = mapErrorCode(source, code);
      return new CloudError(mapped, ownWords(source, mapped, message), details);
    }
    return new CloudError("unknown", message);
  }
  return new CloudError("unknown", String(error));
}

/** Runs an SDK call and rethrows its failure as a CloudError. */
export async function guarded<T>(source: ErrorSource, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw toCloudError(source, error);
  }
}

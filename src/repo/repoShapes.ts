import { Observable } from "rxjs";
import {
  CloudError,
  type CollectionRef,
  type DocData,
  type DocumentSnapshot,
  type Functions,
  type Query,
  type QuerySnapshot,
  type Storage,
} from "../../contract/cloudTypes";
import { ApiResponse } from "./ApiResponse";
import type { LiveStream } from "./LiveStream";

import { isValidDocId } from "../../contract/ids";

export { isValidDocId };

export type DocReaderFn<T> = (data: DocData, id: string) => T;

/** Load one document by id; null when it does not exist (or the id cannot name a document). */
export async function loadOne<T>(collection: CollectionRef, id: string, read: DocReaderFn<T>): Promise<T | null> {
  if (!isValidDocId(id)) return null;
  const snapshot = await collection.doc(id).get();
  return readSnapshot(snapshot, read);
}

export function readSnapshot<T>(snapshot: DocumentSnapshot, read: DocReaderFn<T>): T | null {
  const data = snapshot.data();
  return snapshot.exists && data ? read(data, snapshot.id) : null;
}

/** One record per returned document, in the back end's order. */
export async function loadQuery<T>(query: Query, read: DocReaderFn<T>): Promise<T[]> {
  const result = await query.get();
  return readQuery(result, read);
}

export function readQuery<T>(result: QuerySnapshot, read: DocReaderFn<T>): T[] {
  return result.docs.map((doc) => read(doc.data() ?? {}, doc.id));
}

/**
 * Like `loadQuery`, but a document that cannot be read is left out and handed to `skipped`
 * (with its id), so one bad document does not cost the caller the whole list.
 */
export async function loadQuerySkipping<T>(
  query: Query,
  read: DocReaderFn<T>,
  skipped: (id: string, error: unknown) => void,
): Promise<T[]> {
  const result = await query.get();
  const records: T[] = [];
  for (const doc of result.docs) {
    try {
      records.push(read(doc.data() ?? {}, doc.id));
    } catch (error) {
      skipped(doc.id, error);
    }
  }
  return records;
}

/** One read at a time, in the order of the ids; ids without a record are left out. */
export async function loadByIds<T>(ids: readonly string[], loadOneFn: (id: string) => Promise<T | null>): Promise<T[]> {
  const found: T[] = [];
  for (const id of ids) {
    const record = await loadOneFn(id);
    if (record !== null) found.push(record);
  }
  return found;
}

/** A callable function's result; every failure becomes an unsuccessful response. */
export async function callFunction(
  functions: Functions,
  name: string,
  buildArgs: () => Record<string, unknown>,
): Promise<ApiResponse> {
  try {
    const data = await functions.call(name, buildArgs());
    return ApiResponse.ok(data ?? null);
  } catch (error) {
    if (error instanceof CloudError) return ApiResponse.failed(error.message);
    return ApiResponse.failed(String(error));
  }
}

/** A file the user picked: bytes plus the base name of the local file. */
export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array | Blob;
}

/** One picture, stored without a content type; resolves with its download address. */
export async function uploadOne(storage: Storage, objectName: string, file: PickedFile): Promise<string> {
  await storage.upload(objectName, file.bytes);
  return storage.getDownloadURL(objectName);
}

/** Several pictures side by side, each with its MIME type; addresses in the order of the files. */
export async function uploadMany(
  storage: Storage,
  files: readonly PickedFile[],
  objectName: (file: PickedFile, index: number) => string,
): Promise<string[]> {
  const names = files.map((file, i) => objectName(file, i));
  // The type table is only needed once pictures are saved; keep it out of the first screen.
  const { default: mime } = await import("mime/lite");
  await Promise.all(files.map((file, i) => storage.upload(names[i], file.bytes, mime.getType(file.name) ?? undefined)));
  return Promise.all(names.map((name) => storage.getDownloadURL(name)));
}

/**
 * A live listener as a stream: each state is read fully, in arrival order, before the next;
 * a state that fails to read becomes an error element and the stream goes on.
 */
export function listen<S, T>(
  subscribe: (next: (state: S) => void, error: (e: CloudError) => void) => () => void,
  read: (state: S) => T,
): LiveStream<T> {
  return new Observable((subscriber) => {
    const unsubscribe = subscribe(
      (state) => {
        try {
          subscriber.next({ ok: true, value: read(state) });
        } catch (error) {
          subscriber.next({ ok: false, error });
        }
      },
      (error) => subscriber.next({ ok: false, error }),
    );
    return unsubscribe;
  });
}

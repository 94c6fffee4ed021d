import {
  createUserWithEmailAndPassword,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type Auth as SdkAuth,
  type User as SdkUser,
} from "firebase/auth";
import { httpsCallable, type Functions as SdkFunctions } from "firebase/functions";
import { fetchAndActivate, getString, type RemoteConfig as SdkRemoteConfig } from "firebase/remote-config";
import { getDownloadURL, ref, uploadBytes, type FirebaseStorage } from "firebase/storage";
import {
  CloudError,
  type Auth,
  type AuthUser,
  type Functions,
  type RemoteConfig,
  type Storage,
  type Unsubscribe,
} from "../../../../contract/cloudTypes";
import { pictureTypeOf } from "../../../../contract/pictureType";
import { accountError } from "../../../../contract/accountMessages";
import { isAccountEmail } from "../../../../contract/accountRules";
import { guarded, toCloudError } from "./convert";

function toAuthUser(user: SdkUser | null): AuthUser | null {
  return user === null ? null : { uid: user.uid, email: user.email, displayName: user.displayName };
}

export class FirebaseAuth implements Auth {
  constructor(private readonly auth: SdkAuth) {}

  get currentUser(): AuthUser | null {
    return toAuthUser(this.auth.currentUser);
  }

  authStateReady(): Promise<void> {
    return guarded("auth", () => this.auth.authStateReady());
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    return onAuthStateChanged(this.auth, (user) => listener(toAuthUser(user)));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return guarded("auth", async () => {
      const credential = await createUserWithEmailAndPassword(this.auth, email, password);
      return toAuthUser(credential.user) as AuthUser;
    });
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return guarded("auth", async () => {
      const credential = await signInWithEmailAndPassword(this.auth, email, password);
      return toAuthUser(credential.user) as AuthUser;
    });
  }

  signOut(): Promise<void> {
    return guarded("auth", () => signOut(this.auth));
  }

  updateDisplayName(displayName: string): Promise<void> {
    return guarded("auth", async () => {
      const user = this.auth.currentUser;
      if (user === null) throw new CloudError("unauthenticated", "No signed-in user");
      await updateProfile(user, { displayName });
    });
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return guarded("auth", async () => {
      // Auth's emulator answers a malformed address as an unknown one; the local cloud and
      // Firebase itself call it badly formatted
      if (!isAccountEmail(email.trim())) throw accountError("invalid-email");
      await sendPasswordResetEmail(this.auth, email);
    });
  }
}

export class FirebaseFunctions implements Functions {
  constructor(private readonly functions: SdkFunctions) {}

  call(name: string, data: Record<string, unknown>): Promise<unknown> {
    return guarded("functions", async () => {
      const result = await httpsCallable<Record<string, unknown>, unknown>(this.functions, name)(data);
      return result.data;
    });
  }
}

/** The picture type of the upload's first bytes, or null when they are not a picture the app makes. */
export async function pictureTypeOfUpload(bytes: Uint8Array | Blob): Promise<string | null> {
  const head =
    bytes instanceof Uint8Array ? bytes.subarray(0, 16) : new Uint8Array(await bytes.slice(0, 16).arrayBuffer());
  return pictureTypeOf(head);
}

export class FirebaseStorageBinding implements Storage {
  /** `uploader` names the signed-in user, whom storage.rules read from an object's metadata. */
  constructor(
    private readonly storage: FirebaseStorage,
    private readonly uploader: () => string | null = () => null,
  ) {}

  // A child of the bucket's root: a name that looks like "gs://…" or "https://…"
  // must not be read as an address of another bucket.
  private objectRef(objectName: string) {
    return ref(ref(this.storage), objectName);
  }

  upload(objectName: string, bytes: Uint8Array | Blob, contentType?: string): Promise<void> {
    return guarded("storage", async () => {
      const uid = this.uploader();
      // storage.rules take pictures only, by their declared type: declare the one the bytes say, as
      // the local cloud serves them
      const type = (await pictureTypeOfUpload(bytes)) ?? contentType;
      await uploadBytes(this.objectRef(objectName), bytes, {
        ...(type ? { contentType: type } : {}),
        ...(uid ? { customMetadata: { uploadedBy: uid } } : {}),
      });
    });
  }

  getDownloadURL(objectName: string): Promise<string> {
    return guarded("storage", () => getDownloadURL(this.objectRef(objectName)));
  }
}

/** Created on first use: the SDK needs IndexedDB, which the sign-in path does not. */
export class FirebaseRemoteConfig implements RemoteConfig {
  private instance: SdkRemoteConfig | null = null;

  constructor(private readonly create: () => SdkRemoteConfig) {}

  private get config(): SdkRemoteConfig {
    if (this.instance === null) {
      try {
        this.instance = this.create();
      } catch (error) {
        throw toCloudError("remote-config", error);
      }
    }
    return this.instance;
  }

  fetchAndActivate(): Promise<boolean> {
    return guarded("remote-config", () => fetchAndActivate(this.config));
  }

  getString(key: string): string {
    return getString(this.config, key);
  }
}

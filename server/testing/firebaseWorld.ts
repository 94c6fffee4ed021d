// For tests on Firebase's emulators: the data of a local cloud (the demo seed and what a test
// added) copied into the Firestore emulator, its accounts into the Auth emulator under the same
// ids, and the app's own Firebase binding signed in on them.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { deleteApp, initializeApp, type App } from "firebase-admin/app";
import { getAuth, type Auth } from "firebase-admin/auth";
import { getFirestore, type Firestore } from "firebase-admin/firestore";
import type { Cloud, DocData } from "../../contract/cloudTypes";
import { createFirebaseCloud } from "../../src/platform/cloud/firebase/index";
import type { FirebaseConfig } from "../../src/platform/settings";
import { fromAdminData, toAdminData } from "../../functions/src/firebaseHost";
import { accessGrants, INDEXED_COLLECTIONS } from "../functions/accessIndex";
import type { RunningCloud } from "../index";

const RULES_FILE = fileURLToPath(new URL("../../firestore.rules", import.meta.url));

export interface EmulatorHosts {
  projectId: string;
  firestore: string;
  auth: string;
  functions: string;
  triggerGate: string;
}

export interface WorldOptions {
  /**
   * Whether the Firestore triggers run once the world is filled. They are off while it is emptied
   * and filled either way: they would write for every deleted and copied document, after the fact.
   */
  triggers?: boolean;
}

export interface FirebaseWorld {
  firestore: Firestore;
  auth: Auth;
  /** The stored document, as the server sees it. */
  read(collection: string, id: string): Promise<DocData | undefined>;
  /** The web config a Firebase build of the app uses on these emulators. */
  config: FirebaseConfig;
  close(): Promise<void>;
}

/** Resolves once no trigger call is running (off) or every earlier write's calls are made (on). */
async function turnTriggers(hosts: Pick<EmulatorHosts, "triggerGate">, state: "on" | "off"): Promise<void> {
  const response = await fetch(`http://${hosts.triggerGate}/triggers/${state}`, { method: "PUT" });
  if (!response.ok)
    throw new Error(`the triggers were not turned ${state}: ${response.status} ${await response.text()}`);
}

async function clear(hosts: EmulatorHosts): Promise<void> {
  const firestore = `http://${hosts.firestore}/emulator/v1/projects/${hosts.projectId}/databases/(default)/documents`;
  const auth = `http://${hosts.auth}/emulator/v1/projects/${hosts.projectId}/accounts`;
  for (const url of [firestore, auth]) {
    const response = await fetch(url, { method: "DELETE" });
    if (!response.ok) throw new Error(`could not clear ${url}: ${response.status}`);
  }
}

/**
 * Puts firestore.rules in force on the Firestore emulator, so that a test file does not depend on
 * another one having loaded them first.
 */
export async function putRulesInForce(hosts: Pick<EmulatorHosts, "firestore" | "projectId">): Promise<void> {
  const response = await fetch(`http://${hosts.firestore}/emulator/v1/projects/${hosts.projectId}:securityRules`, {
    method: "PUT",
    body: JSON.stringify({
      rules: { files: [{ name: "firestore.rules", content: readFileSync(RULES_FILE, "utf8") }] },
    }),
  });
  const answer = (await response.json().catch(() => ({}))) as { error?: { message?: string } };
  if (!response.ok || answer.error) {
    throw new Error(`firestore.rules were not put in force: ${response.status} ${answer.error?.message ?? ""}`);
  }
}

/**
 * Empties the emulators, puts the rules in force and fills them with the local cloud's documents and
 * accounts; the triggers run afterwards only when `options.triggers` asks for them.
 */
export async function openFirebaseWorld(
  hosts: EmulatorHosts,
  cloud: RunningCloud,
  options: WorldOptions = {},
): Promise<FirebaseWorld> {
  // firebase-admin finds the emulators through these
  process.env.FIRESTORE_EMULATOR_HOST = hosts.firestore;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = hosts.auth;
  // what an earlier world's triggers still had to do is dropped, not written into this one
  await turnTriggers(hosts, "off");
  await clear(hosts);
  await putRulesInForce(hosts);
  const app: App = initializeApp({ projectId: hosts.projectId }, `world-${Date.now()}-${Math.random()}`);
  const firestore = getFirestore(app);
  const auth = getAuth(app);

  const admin = cloud.admin;
  const writes: Array<[string, string, DocData]> = [];
  for (const collection of admin.collections()) {
    for (const { id, data } of admin.query(collection)) writes.push([collection, id, data]);
  }
  // the index that the functions keep for the rules, from the same documents
  const eventOrganization = async (eventId: string) => {
    const org = admin.get("Events", eventId)?.organizationId;
    return typeof org === "string" ? org : null;
  };
  for (const collection of INDEXED_COLLECTIONS) {
    for (const { id, data } of admin.query(collection)) {
      for (const grant of await accessGrants(collection, id, data, eventOrganization))
        writes.push([grant.collection, grant.id, grant.data]);
    }
  }
  for (let at = 0; at < writes.length; at += 400) {
    const batch = firestore.batch();
    for (const [collection, id, data] of writes.slice(at, at + 400))
      batch.set(firestore.collection(collection).doc(id), toAdminData(data));
    await batch.commit();
  }
  for (const account of cloud.demoAccounts) {
    await auth.createUser({
      uid: account.uid,
      email: account.email,
      password: account.password,
      disabled: cloud.auth.getUser(account.uid)?.disabled === true,
    });
  }
  if (options.triggers) await turnTriggers(hosts, "on");

  return {
    firestore,
    auth,
    async read(collection, id) {
      const data = (await firestore.collection(collection).doc(id).get()).data();
      return data === undefined ? undefined : fromAdminData(data);
    },
    config: {
      apiKey: "demo-api-key",
      authDomain: `${hosts.projectId}.firebaseapp.com`,
      projectId: hosts.projectId,
      storageBucket: `${hosts.projectId}.appspot.com`,
      messagingSenderId: "1",
      appId: "1:1:web:1",
    },
    close: () => deleteApp(app),
  };
}

/** The app's Firebase binding on the emulators (one per process: the SDK's default app). */
export function firebaseClient(world: FirebaseWorld, hosts: EmulatorHosts): Promise<Cloud> {
  return createFirebaseCloud(world.config, hosts);
}

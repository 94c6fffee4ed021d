/*
 * Takes build settings through readSettings into createCloud and checks which binding comes out. A
 * full Firebase config must start the SDK without a request, a local address must start the local
 * binding, and incomplete settings must be refused with a message saying what to set.
 */
import { getApps } from "firebase/app";
import { afterEach, describe, expect, it, vi } from "vitest";
import { readSettings } from "../settings";
import { createCloud } from "./index";
import type { LocalCloud } from "./local/index";

// Made up: initialising the SDK makes no request, so no project is needed.
const CONFIG = {
  apiKey: "made-up-api-key",
  authDomain: "made-up-project.firebaseapp.com",
  projectId: "made-up-project",
  storageBucket: "made-up-project.appspot.com",
  messagingSenderId: "123456789",
  appId: "1:123456789:web:abcdef",
};

// Puts the real fetch back, so the stub of the first test does not leak into the others.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("createCloud with the build's settings", () => {
  it("starts the Firebase binding from the README's VITE_FIREBASE_CONFIG without a request", async () => {
    const fetch = vi.fn(() => Promise.reject(new Error("no network in this test")));
    vi.stubGlobal("fetch", fetch);
    const { cloud: choice } = readSettings({ VITE_FIREBASE_CONFIG: JSON.stringify(CONFIG) }, "", undefined);

    const cloud = await createCloud(choice);

    expect(cloud.kind).toBe("firebase");
    // The SDK keeps its apps in a global list, so the one createCloud started can be found there
    // by project id.
    const app = getApps().find((a) => a.options.projectId === CONFIG.projectId);
    expect(app?.options).toMatchObject(CONFIG);
    // currentUser is also null before the stored session has been looked up; only after this wait
    // does null mean that nobody is signed in.
    await cloud.auth.authStateReady();
    expect(cloud.auth.currentUser).toBeNull();
    expect(cloud.firestore.collection("Users").doc("u1").path).toBe("Users/u1");
    // Checked last, so that it covers the start, the auth wait and the making of a document ref.
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    [
      "a half-filled JSON config",
      { VITE_FIREBASE_CONFIG: JSON.stringify({ apiKey: "k", projectId: "p" }) },
      "VITE_FIREBASE_CONFIG lacks authDomain, storageBucket, messagingSenderId, appId (each a non-empty text).",
    ],
    [
      "half the single keys",
      { VITE_FIREBASE_API_KEY: "k", VITE_FIREBASE_PROJECT_ID: "p", VITE_FIREBASE_APP_ID: "a" },
      "The Firebase config is incomplete: set VITE_FIREBASE_AUTH_DOMAIN, VITE_FIREBASE_STORAGE_BUCKET, " +
        "VITE_FIREBASE_MESSAGING_SENDER_ID too.",
    ],
    ["no address for the local cloud", {}, "No address for the local cloud: set VITE_CLOUD_URL when building."],
  ])("refuses %s with a message naming what to set", async (_case, env, message) => {
    // readSettings runs before there is a promise to reject, so an exception from it would fail
    // the case: the refusal has to come from createCloud. toThrow with a string accepts any
    // message containing it.
    await expect(createCloud(readSettings(env, "", undefined).cloud)).rejects.toThrow(message);
  });

  it("starts the local binding at VITE_CLOUD_URL", async () => {
    const cloud = await createCloud(readSettings({ VITE_CLOUD_URL: "http://10.0.2.2:8787/" }, "", undefined).cloud);
    expect(cloud.kind).toBe("local");
    const local = cloud as LocalCloud;
    // The trailing slash of the setting is gone from the base URL.
    expect(local.baseUrl).toBe("http://10.0.2.2:8787");
    local.dispose();
  });
});

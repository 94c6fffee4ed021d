// Load and restart: writers keep writing while the server is killed (SIGKILL) and started again.
// Every write the server acknowledged is there after the restart, and the database stays sound.
// Bounded in size; it asserts what was kept, not how fast.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { afterAll, describe, expect, it } from "vitest";

/**
 * These set the load: 16 writers for 600 ms in each of 3 rounds, every round ending in one kill.
 */
const WRITERS = 16;
const ROUNDS = 3;
const WRITE_MS = 600;

/**
 * One fresh directory for the whole run. Each start gets the same dbPath, which is how data from
 * before a kill can be looked for after it.
 */
const dir = mkdtempSync(path.join(tmpdir(), "cloud-kill-"));
const dbPath = path.join(dir, "cloud.sqlite");
/**
 * The process that afterAll has to kill if the test stops halfway; null once the last one has
 * ended in order.
 */
let child: ChildProcess | null = null;

afterAll(() => {
  child?.kill("SIGKILL");
  rmSync(dir, { recursive: true, force: true });
});

function start(): Promise<{ url: string; process: ChildProcess }> {
  return new Promise((resolve, reject) => {
    // node itself with tsx's loader, so the kill reaches the server and not a wrapper around it
    const proc = spawn(process.execPath, ["--import", "tsx", "server/testing/cloudProcess.ts", dbPath], {
      stdio: ["ignore", "pipe", "inherit"],
    });
    let out = "";
    proc.stdout!.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const line = out.split("\n").find((l) => l.startsWith("{"));
      if (line) resolve({ url: (JSON.parse(line) as { url: string }).url, process: proc });
    });
    // The kills in the test also reach this handler, but the promise has settled by then and the
    // reject changes nothing.
    proc.once("exit", (code) => reject(new Error(`the cloud process ended (${code}) before it listened`)));
  });
}

async function call(url: string, route: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${url}${route}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const json = (await response.json()) as Record<string, unknown>;
  // The parsed body travels on the error as `answer`. A connection that breaks makes fetch itself
  // reject, without that property, so a caller can tell a refusal from a cut.
  if (!response.ok) throw Object.assign(new Error(`${route} answered ${response.status}`), { answer: json });
  return json;
}

describe("durability", () => {
  it(`keeps every acknowledged write over ${ROUNDS} kills during ${WRITERS} concurrent writers`, async () => {
    let running = await start();
    child = running.process;
    const { token } = (await call(running.url, "/api/auth/signUp", { email: "load@example.test", password: "secret-pass" })) as {
      token: string;
    };
    // Kept across rounds, so a later restart is also checked for the writes of earlier rounds.
    const acknowledged = new Set<string>();
    let failedWhileUp = 0;

    for (let round = 0; round < ROUNDS; round++) {
      const url = running.url;
      let up = true;
      const writer = async (w: number) => {
        for (let n = 0; up; n++) {
          // Unique over the whole run: the fifth write of writer 3 in round 1 is "r1w3n4".
          const id = `r${round}w${w}n${n}`;
          try {
            await call(url, "/api/docs/set", { collection: "Load", id, data: { round, writer: w, n } }, token);
            acknowledged.add(id);
          } catch (error) {
            // refused or cut off: only a failure while the server was up counts against it
            if (up && (error as { answer?: unknown }).answer !== undefined) failedWhileUp++;
            return;
          }
        }
      };
      const writers = Array.from({ length: WRITERS }, (_, w) => writer(w));
      await new Promise((r) => setTimeout(r, WRITE_MS));
      running.process.kill("SIGKILL");
      // No await stands between the kill and this line, so the exit listener is in place before
      // the event can fire.
      await new Promise((r) => running.process.once("exit", r));
      up = false;
      // Once the writers have returned, `acknowledged` no longer grows and can be compared.
      await Promise.all(writers);

      running = await start();
      child = running.process;
      // The token dates from before the first kill, so the sign-in has to outlast the restarts
      // too.
      const { docs } = (await call(running.url, "/api/docs/query", { collection: "Load" }, token)) as {
        docs: Array<{ id: string }>;
      };
      const stored = new Set(docs.map((d) => d.id));
      // Checked one way only: a write may be stored although its answer was cut off.
      const lost = [...acknowledged].filter((id) => !stored.has(id));
      expect(lost).toEqual([]);
    }
    expect(failedWhileUp).toBe(0);
    // More than 48 writes, so a run that hardly wrote anything cannot pass.
    expect(acknowledged.size).toBeGreaterThan(WRITERS * ROUNDS);

    running.process.kill("SIGTERM");
    await new Promise((r) => running.process.once("exit", r));
    child = null;
    const db = new Database(dbPath, { readonly: true });
    expect(db.pragma("integrity_check", { simple: true })).toBe("ok");
    db.close();
  }, 60_000);
});

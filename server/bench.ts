// Rough figures for the local cloud with 10,000 documents in one collection:
//   npx tsx server/bench.ts
// Not a test: it prints timings and exits.
import { performance } from "node:perf_hooks";
import { WebSocket } from "ws";
import { createLocalCloud, MemoryStore, type LocalCloud } from "../src/platform/cloud/local/index";
import { Timestamp, type Query } from "../src/platform/cloud/types";
import { signedInPolicy } from "./access/policy";
import { startCloud } from "./index";

const DOCS = 10_000;
const GROUPS = 100;
const RUNS = 50;

function stats(samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `p50 ${at(0.5).toFixed(2)} ms, p95 ${at(0.95).toFixed(2)} ms, max ${sorted[sorted.length - 1].toFixed(2)} ms`;
}

async function time(fn: () => unknown, runs = RUNS): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    samples.push(performance.now() - start);
  }
  return samples;
}

async function main(): Promise<void> {
  // the store's own speed: any signed-in client may read and write
  const cloud = await startCloud({ quiet: true, policy: signedInPolicy });
  const base = Date.UTC(2024, 0, 1);
  let start = performance.now();
  cloud.admin.runTransaction(() => {
    for (let i = 0; i < DOCS; i++) {
      cloud.admin.set("Bench", `doc${String(i).padStart(5, "0")}`, {
        group: `g${i % GROUPS}`,
        n: i,
        at: Timestamp.fromMillis(base + i * 60_000),
        tags: [`t${i % 7}`, `t${i % 11}`],
        title: `Item number ${i}`,
      });
    }
  });
  console.log(`seeded ${DOCS} documents in ${(performance.now() - start).toFixed(0)} ms`);

  const app = createLocalCloud({ baseUrl: cloud.url, storage: new MemoryStore(), WebSocketImpl: WebSocket });
  await app.auth.createUserWithEmailAndPassword("bench@example.test", "bench-password");
  const coll = app.firestore.collection("Bench");

  const queries: Array<[string, Query]> = [
    ["equality (100 results)", coll.where("group", "==", "g7")],
    ["range + order + limit 20", coll.where("n", ">=", 5000).orderBy("n", "desc").limit(20)],
    ["array-contains (~1,430 results)", coll.where("tags", "array-contains", "t3")],
    ["timestamp range (60 results)", coll.where("at", ">=", Timestamp.fromMillis(base)).where("at", "<", Timestamp.fromMillis(base + 3_600_000))],
    ["whole collection, limit 50", coll.orderBy("title").limit(50)],
  ];
  console.log("\nquery latency over HTTP (client to server and back):");
  for (const [name, query] of queries) {
    const samples = await time(() => query.get());
    console.log(`  ${name.padEnd(34)} ${stats(samples)}`);
  }
  console.log("\nquery latency in process (AdminDb.query):");
  for (const [name, spec] of [
    ["equality (100 results)", { where: [["group", "==", "g7"]] }],
    ["range + order + limit 20", { where: [["n", ">=", 5000]], orderBy: [["n", "desc"]], limit: 20 }],
  ] as const) {
    const samples = await time(() => cloud.admin.query("Bench", spec as never));
    console.log(`  ${name.padEnd(34)} ${stats(samples)}`);
  }

  for (const listeners of [10, 100, 500]) {
    const clients: LocalCloud[] = [];
    const perClient = 10;
    for (let i = 0; i < listeners / perClient; i++) {
      const c = createLocalCloud({ baseUrl: cloud.url, storage: new MemoryStore(), WebSocketImpl: WebSocket });
      await c.auth.signInWithEmailAndPassword("bench@example.test", "bench-password");
      clients.push(c);
    }
    let pending = 0;
    let done: () => void = () => {};
    const seen = new Map<number, number>();
    const offs: Array<() => void> = [];
    let initial = 0;
    for (const [ci, c] of clients.entries()) {
      for (let j = 0; j < perClient; j++) {
        const key = ci * perClient + j;
        offs.push(
          c.firestore
            .collection("Bench")
            .where("group", "==", "g1")
            .onSnapshot(() => {
              const count = (seen.get(key) ?? 0) + 1;
              seen.set(key, count);
              if (count === 1) initial++;
              else if (--pending === 0) done();
            }),
        );
      }
    }
    while (initial < listeners) await new Promise((r) => setTimeout(r, 5));

    const rounds = 10;
    const samples: number[] = [];
    for (let round = 0; round < rounds; round++) {
      pending = listeners;
      const all = new Promise<void>((resolve) => (done = resolve));
      start = performance.now();
      cloud.admin.update("Bench", "doc00001", { title: `changed ${listeners}-${round}` });
      await all;
      samples.push(performance.now() - start);
    }
    const unrelated = await time(() => cloud.admin.update("Bench", "doc00002", { title: `other ${Math.random()}` }), 20);
    console.log(
      `\nfan-out to ${String(listeners).padStart(3)} query listeners (100-doc results), one write until all have it: ${stats(samples)}`,
    );
    console.log(`  a write none of them sees (server-side cost):                      ${stats(unrelated)}`);
    for (const off of offs) off();
    for (const c of clients) c.dispose();
  }

  await load(app, cloud.url);

  app.dispose();
  await cloud.close();
}

/** 20 clients for a few seconds of mixed reads and writes: throughput, tail latency, errors. */
async function load(app: LocalCloud, url: string): Promise<void> {
  const CLIENTS = 20;
  const SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 5);
  const token = app.sessionToken();
  const post = (route: string, body: unknown) =>
    fetch(`${url}${route}`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
  const samples: number[] = [];
  let errors = 0;
  const until = performance.now() + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, c) => {
      for (let n = 0; performance.now() < until; n++) {
        const begin = performance.now();
        const response =
          n % 3 === 0
            ? await post("/api/docs/set", { collection: "Load", id: `c${c}n${n}`, data: { c, n } })
            : await post("/api/docs/get", { collection: "Bench", id: `doc${String(n % DOCS).padStart(5, "0")}` });
        await response.arrayBuffer();
        if (!response.ok) errors++;
        samples.push(performance.now() - begin);
      }
    }),
  );
  const sorted = [...samples].sort((a, b) => a - b);
  const p99 = sorted[Math.floor(sorted.length * 0.99)] ?? 0;
  console.log(
    `\nload: ${CLIENTS} clients x ${SECONDS} s: ${(samples.length / SECONDS).toFixed(0)} operations a second, ` +
      `${stats(samples)}, p99 ${p99.toFixed(2)} ms, ${errors} errors`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// Rough figures for the local cloud under its access rules, as a signed-in organizer on the app's
// own collections: 10,000 "Events" of several organizations and 10,000 "CheckInfo" records.
//   npx tsx server/bench.ts
// Not a test: it prints timings and exits.
import { performance } from "node:perf_hooks";
import { WebSocket } from "ws";
import { Collection } from "../contract/collections";
import { EventStatus } from "../contract/EventStatus";
import { createLocalCloud, MemoryStore, type LocalCloud } from "../src/platform/cloud/local/index";
import { Timestamp, type Query } from "../contract/cloudTypes";
import { startCloud } from "./index";

/**
 * Must divide evenly by ORGANIZATIONS: 10,000 / 20 gives the 500 events per organization that the
 * query labels and the wrap-around in load rely on.
 */
const EVENTS = 10_000;
const ORGANIZATIONS = 20;
const CHECK_INS = 10_000;
/** Kids checked in to the watched event on the watched day. */
const KIDS = 30;
const RUNS = 50;
const PASSWORD = "bench-password-1";
const STATUSES = Object.values(EventStatus);
const DAY_MS = 86_400_000;

/**
 * Percentiles are picked by index from a sorted copy, without interpolation: of 50 samples p50 is
 * index 25 and p95 index 47. With 20 samples p95 lands on index 19, the same figure as max. At
 * least one sample is needed, as an empty list leaves toFixed nothing to work on.
 */
function stats(samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `p50 ${at(0.5).toFixed(2)} ms, p95 ${at(0.95).toFixed(2)} ms, max ${sorted[sorted.length - 1].toFixed(2)} ms`;
}

/**
 * Runs go one after another, so a sample is the latency of a single call without competition from
 * the others. Synchronous functions can be timed too.
 */
async function time(fn: () => unknown, runs = RUNS): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    samples.push(performance.now() - start);
  }
  return samples;
}

/**
 * Numbers wrap around, so orgId(3), orgId(23) and orgId(43) all give "org03"; that is how events
 * are dealt out to organizations.
 */
const orgId = (i: number) => `org${String(i % ORGANIZATIONS).padStart(2, "0")}`;
const eventId = (i: number) => `event${String(i).padStart(5, "0")}`;

/**
 * The client gets a MemoryStore of its own, which keeps its session apart although all of them
 * sign in to one account. That account must already exist.
 */
async function signedInOrganizer(url: string, email: string): Promise<LocalCloud> {
  const client = createLocalCloud({ baseUrl: url, storage: new MemoryStore(), WebSocketImpl: WebSocket });
  await client.auth.signInWithEmailAndPassword(email, PASSWORD);
  return client;
}

async function main(): Promise<void> {
  const cloud = await startCloud({ quiet: true });
  const email = "bench.organizer@example.test";
  const app = createLocalCloud({ baseUrl: cloud.url, storage: new MemoryStore(), WebSocketImpl: WebSocket });
  const { uid } = await app.auth.createUserWithEmailAndPassword(email, PASSWORD);
  const myOrg = orgId(3);

  const base = Date.UTC(2024, 0, 1);
  const today = String(base + 200 * DAY_MS);
  // Events of my organization are every ORGANIZATIONS-th, starting at 3; the watched one is the first.
  const watchedEvent = eventId(3);
  let start = performance.now();
  cloud.admin.runTransaction(() => {
    cloud.admin.set(Collection.Users, uid, {
      role: "organizer",
      organizationId: myOrg,
      isOrganizationOwner: true,
      accountApproved: true,
      status: "active",
      email,
    });
    for (let o = 0; o < ORGANIZATIONS; o++) {
      cloud.admin.set(Collection.Organizations, orgId(o), {
        name: `Organization ${o}`,
        ownerId: o === 3 ? uid : `owner${o}`,
      });
    }
    for (let i = 0; i < EVENTS; i++) {
      const from = base + (i % 365) * DAY_MS;
      // The status advances once per round of organizations: events 3, 23 and 43, all of org03,
      // take statuses 0, 1 and 2. With four statuses, a plain i % 4 would give all of org03's
      // events the same one, because 20 is a multiple of 4.
      cloud.admin.set(Collection.Events, eventId(i), {
        organizationId: orgId(i),
        status: STATUSES[Math.floor(i / ORGANIZATIONS) % STATUSES.length],
        name: `Event number ${i}`,
        startingFrom: Timestamp.fromMillis(from),
        endingAt: Timestamp.fromMillis(from + 3 * DAY_MS),
        capacity: 20 + (i % 30),
      });
    }
    for (let i = 0; i < CHECK_INS; i++) {
      // the first KIDS records are the watched event's on the watched day; the rest are spread over other events and days
      const watched = i < KIDS;
      // Multiplying by 7, which shares no factor with 10,000, sends each i to a different event: i
      // = 30 gives event00210. One of them, i = 1429, falls on the watched event (10,003 % 10,000
      // = 3), but on day 229 rather than 200, so the listeners' day filter leaves it out.
      const event = watched ? watchedEvent : eventId((i * 7) % EVENTS);
      const day = watched ? today : String(base + (i % 300) * DAY_MS);
      const kid = `kid${String(i).padStart(5, "0")}`;
      // The organization is read from the event, so events must be seeded first; peek sees them
      // before the commit because writes reach the in-memory copy at once.
      cloud.admin.set(Collection.CheckInfo, `${event}:${kid}:${day}`, {
        organizationId: cloud.admin.peek(Collection.Events, event)?.organizationId ?? null,
        eventId: event,
        kidId: kid,
        parentId: `parent${i % 5000}`,
        day,
        status: "checked_in",
        checkedInAt: Timestamp.fromMillis(Number(day) + 9 * 3_600_000),
        checkedOutAt: null,
      });
    }
  });
  console.log(
    `seeded ${EVENTS} events of ${ORGANIZATIONS} organizations and ${CHECK_INS} check-ins in ${(performance.now() - start).toFixed(0)} ms`,
  );

  const events = app.firestore.collection(Collection.Events);
  const queries: Array<[string, Query]> = [
    ["organizationId == (500 results)", events.where("organizationId", "==", myOrg)],
    [
      "organizationId + status == (125 results)",
      events.where("organizationId", "==", myOrg).where("status", "==", "published"),
    ],
    [
      "organizationId ==, order, limit 20",
      events.where("organizationId", "==", myOrg).orderBy("startingFrom", "desc").limit(20),
    ],
    [
      "organizationId ==, endingAt range",
      events.where("organizationId", "==", myOrg).where("endingAt", ">=", Timestamp.fromMillis(base + 300 * DAY_MS)),
    ],
  ];
  console.log("\nqueries over HTTP as the organizer (client to server and back):");
  const oneEvent = await time(() => events.doc(watchedEvent).get());
  console.log(`  ${"one event by id (for comparison)".padEnd(40)} ${stats(oneEvent)}`);
  for (const [name, query] of queries) {
    const samples = await time(() => query.get());
    console.log(`  ${name.padEnd(40)} ${stats(samples)}`);
  }
  console.log("\nthe same in process (AdminDb.queryRaw):");
  for (const [name, spec] of [
    ["organizationId == (500 results)", { where: [["organizationId", "==", myOrg]] }],
    [
      "organizationId + status == (125 results)",
      {
        where: [
          ["organizationId", "==", myOrg],
          ["status", "==", "published"],
        ],
      },
    ],
  ] as const) {
    // Calling the store directly leaves HTTP out of the figure. The cast is there because "as
    // const" makes the filters readonly tuples.
    const samples = await time(() => cloud.admin.queryRaw(Collection.Events, spec as never));
    console.log(`  ${name.padEnd(40)} ${stats(samples)}`);
  }

  const watchedDoc = `${watchedEvent}:kid00000:${today}`;
  // Record 30 is the first one past the watched event's and belongs to event00210, so this query
  // finds at least that one.
  const otherDoc = cloud.admin.query(Collection.CheckInfo, {
    where: [["eventId", "==", eventId((KIDS * 7) % EVENTS)]],
    limit: 1,
  })[0]?.id;
  if (!otherDoc) throw new Error("no check-in of another event");
  for (const listeners of [10, 100, 500]) {
    const clients: LocalCloud[] = [];
    const perClient = 10;
    for (let i = 0; i < listeners / perClient; i++) clients.push(await signedInOrganizer(cloud.url, email));
    // Snapshots still owed in the current round; the listener that brings it to zero calls done,
    // which each round replaces with its own resolver.
    let pending = 0;
    let done: () => void = () => {};
    let failure: Error | null = null;
    const seen = new Map<number, number>();
    const offs: Array<() => void> = [];
    let initial = 0;
    for (const [ci, c] of clients.entries()) {
      for (let j = 0; j < perClient; j++) {
        const key = ci * perClient + j;
        offs.push(
          c.firestore
            .collection(Collection.CheckInfo)
            .where("eventId", "==", watchedEvent)
            .where("day", "==", today)
            .onSnapshot(
              (snapshot) => {
                // Both filters are on fields the rounds leave alone, so toggling the status moves
                // no record in or out and the size stays at 30.
                if (snapshot.size !== KIDS) failure = new Error(`a listener saw ${snapshot.size} check-ins`);
                const count = (seen.get(key) ?? 0) + 1;
                seen.set(key, count);
                // A listener's first snapshot is its starting state and answers no write; a later
                // one pays off one of pending.
                if (count === 1) initial++;
                else if (--pending === 0) done();
              },
              (error) => (failure = error),
            ),
        );
      }
    }
    // Writing waits until the listeners have their first snapshots, or a round's change could
    // arrive as part of one and not be counted.
    while (initial < listeners && !failure) await new Promise((r) => setTimeout(r, 5));
    if (failure) throw failure;

    // a coach checks the kid out and in again: the organizer's own client writes over HTTP
    const rounds = 20;
    const samples: number[] = [];
    const records = app.firestore.collection(Collection.CheckInfo);
    for (let round = 0; round < rounds; round++) {
      // The count and the resolver are set before the write, since snapshots can arrive before the
      // set call itself returns.
      pending = listeners;
      const all = new Promise<void>((resolve) => (done = resolve));
      start = performance.now();
      // Round 0 writes checked_out over the seeded checked_in, so each write is a real change;
      // after 20 rounds the record is back at checked_in for the next group of listeners.
      await records.doc(watchedDoc).set({ status: round % 2 ? "checked_in" : "checked_out" }, { merge: true });
      await all;
      samples.push(performance.now() - start);
    }
    if (failure) throw failure;
    // The listeners are still subscribed here, so this is what a write costs while they are open
    // though it matches none of their filters.
    const unrelated = await time(
      () => cloud.admin.update(Collection.CheckInfo, otherDoc, { status: `other ${Math.random()}` }),
      RUNS,
    );
    console.log(
      `\na check-in write reaching ${String(listeners).padStart(3)} listeners (${KIDS} records each), until all have it: ${stats(samples)}`,
    );
    console.log(`  a write to another event's check-in (server-side cost):             ${stats(unrelated)}`);
    for (const off of offs) off();
    for (const c of clients) c.dispose();
  }

  await load(app, cloud.url);

  app.dispose();
  await cloud.close();
}

/** 20 clients for a few seconds of the organizer's reads and writes: throughput, tail latency, errors. */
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
  // My organization's events: every ORGANIZATIONS-th, starting at 3.
  const mine = (n: number) => eventId(3 + ORGANIZATIONS * (n % (EVENTS / ORGANIZATIONS)));
  const samples: number[] = [];
  let errors = 0;
  const until = performance.now() + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, c) => {
      for (let n = 0; performance.now() < until; n++) {
        const begin = performance.now();
        // One update to two reads. The factors 31 and 17 set the clients apart: at n = 0 client 1
        // updates event00623 and client 2 event01243.
        const response =
          n % 3 === 0
            ? await post("/api/docs/update", {
                collection: Collection.Events,
                id: mine(c * 31 + n),
                data: { description: `load ${c} ${n}` },
              })
            : await post("/api/docs/get", { collection: Collection.Events, id: mine(c * 17 + n) });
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

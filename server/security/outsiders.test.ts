// What an outsider can make the local cloud hold: caches and live listeners stay bounded.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestCloud, type TestCloud } from "../testing/cloudTestKit";
import { openRawSocket } from "./rawSocket";

let kit: TestCloud;

beforeAll(async () => {
  // Only the limit for everyone without a session is set here; the limit per socket stays at its
  // default, which the last test meets at 20.
  kit = await startTestCloud({ seed: true, listenerLimits: { anonymous: 30 } });
});

afterAll(() => kit.close());

describe("caches", () => {
  it("reads of made-up collections without a session leave nothing in memory", async () => {
    // The seeded server may have collections cached already, so the count is compared with this
    // one and not with zero.
    const before = kit.cloud.admin.cachedCollections;
    for (let batch = 0; batch < 10; batch++) {
      // Ten batches of fifty make 500 different names. If each refused read left an entry, the
      // count would grow by 500.
      await Promise.all(
        Array.from({ length: 50 }, (_, i) =>
          fetch(`${kit.cloud.url}/api/docs/get`, {
            method: "POST",
            headers: { "Content-Type": "application/json" },
            body: JSON.stringify({ collection: `made-up-${batch}-${i}`, id: "x" }),
          }).then((r) => expect(r.status).toBe(401)),
        ),
      );
    }
    expect(kit.cloud.admin.cachedCollections).toBe(before);
  });
});

describe("listeners without a session", () => {
  it("are refused outside the public reads and bounded per socket and per server", async () => {
    const first = await openRawSocket(kit.cloud.url);
    const second = await openRawSocket(kit.cloud.url);
    try {
      first.send({ t: "listenDoc", lid: "private", collection: "Users", id: "anyone" });
      // This refusal takes no place of the socket's share, as 20 public listeners still fit
      // afterwards.
      expect(await first.waitFor((m) => m.lid === "private")).toMatchObject({ t: "error", code: "unauthenticated" });

      for (let i = 0; i < 21; i++) first.send({ t: "listenDoc", lid: `a${i}`, collection: "lists", id: "event_categories" });
      // a20 is the 21st public listener; with the first 20 answered by a document, the limit per
      // socket is met exactly.
      expect(await first.waitFor((m) => m.lid === "a20")).toMatchObject({ t: "error", code: "resource-exhausted" });
      expect(first.received.filter((m) => m.t === "doc")).toHaveLength(20);

      // 20 on the first socket: the server takes 10 more from anyone without a session
      for (let i = 0; i < 11; i++) second.send({ t: "listenDoc", lid: `b${i}`, collection: "lists", id: "event_categories" });
      // The second socket holds only ten, half of what a socket may have, so b10 is refused by the
      // server-wide limit of 30.
      expect(await second.waitFor((m) => m.lid === "b10")).toMatchObject({ t: "error", code: "resource-exhausted" });
      expect(second.received.filter((m) => m.t === "doc")).toHaveLength(10);
    } finally {
      first.close();
      second.close();
    }
  });
});

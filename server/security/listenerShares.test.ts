// What one account or one address can hold of the server's live listeners: the shares follow the
// socket's current identity, and a flood never refuses someone else's first listeners.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startTestCloud, type TestCloud } from "../testing/cloudTestKit";
import { openRawSocket, type Message, type RawSocket } from "./rawSocket";

/**
 * Small enough to reach with a few sockets, and chosen so that the limits can be told apart:
 * anonymous is set far out of reach, so perAddress is what binds sockets without a session. The
 * tests also write out numbers that follow from these values, such as 25 and the lids from s4 on,
 * so a change here means changing them too.
 */
const LIMITS = {
  perSocket: 10,
  perAnonymousSocket: 4,
  perUser: 25,
  perAddress: 6,
  anonymous: 1000,
  total: 60,
  guaranteed: 5,
};

let kit: TestCloud;
let counter = 0;
/**
 * Filled by socketAs and emptied after each test, so a test need not close its own sockets.
 */
const sockets: RawSocket[] = [];

beforeAll(async () => {
  kit = await startTestCloud({ listenerLimits: LIMITS });
});

// each test starts with an empty server
afterEach(async () => {
  // Takes the sockets out of the shared list in one step, leaving it empty for the next test.
  // Waiting for the sockets to close is not enough, as the server's count must also have dropped
  // to zero before new shares are measured.
  const open = sockets.splice(0);
  for (const socket of open) socket.close();
  await Promise.all(open.map((socket) => socket.closed()));
  await expect.poll(() => kit.cloud.listenerCount).toBe(0);
});

afterAll(() => kit.close());

/** A session of a new account. */
function session(): string {
  const email = `l${++counter}@example.test`;
  kit.cloud.auth.createUser({ email, password: "secret-pass" });
  return kit.cloud.auth.signIn(email, "secret-pass").token;
}

/**
 * The socket is registered before it authenticates, so it is closed after the test even if that
 * step fails. With a null token no auth message is sent at all.
 */
async function socketAs(token: string | null): Promise<RawSocket> {
  const socket = await openRawSocket(kit.cloud.url);
  sockets.push(socket);
  if (token !== null) await auth(socket, token);
  return socket;
}

async function auth(socket: RawSocket, token: string | null): Promise<void> {
  // A socket may authenticate several times, so only a reply at or past this index counts as the
  // answer to this call.
  const before = socket.received.length;
  socket.send({ t: "auth", token });
  await socket.waitFor((m) => m.t === "auth" && socket.received.indexOf(m) >= before);
}

/** Opens listeners on a public document; the codes they were answered with, in order ("ok" for a snapshot). */
async function listen(socket: RawSocket, prefix: string, count: number): Promise<string[]> {
  // Answers are matched by lid, so each call on the same socket needs a prefix not used there
  // before.
  const lids = Array.from({ length: count }, (_, i) => `${prefix}${i}`);
  for (const lid of lids) socket.send({ t: "listenDoc", lid, collection: "lists", id: "shares" });
  const answers: Message[] = [];
  for (const lid of lids) answers.push(await socket.waitFor((m) => m.lid === lid));
  return answers.map((m) => (m.t === "doc" ? "ok" : String(m.code)));
}

/** The listeners of the socket that ended with an error after the given count of messages. */
const endedSince = (socket: RawSocket, from: number, code: string) =>
  socket.received
    .slice(from)
    .filter((m) => m.t === "error" && m.code === code)
    .map((m) => m.lid);

const times = (n: number, code: string) => Array<string>(n).fill(code);

describe("a change of identity", () => {
  it("keeps, of a signed-out socket's listeners, the first within the share of a socket without a session", async () => {
    const socket = await socketAs(session());
    expect(await listen(socket, "s", 10)).toEqual(times(10, "ok"));
    // Noted before the identity changes, so errors are counted whether they arrive before or after
    // the auth reply.
    const from = socket.received.length;
    await auth(socket, null);
    await expect
      .poll(() => endedSince(socket, from, "resource-exhausted"))
      .toEqual(["s4", "s5", "s6", "s7", "s8", "s9"]);
    // the four it kept still count: the socket is full
    expect(await listen(socket, "more", 1)).toEqual(["resource-exhausted"]);
  });

  it("moves a socket's listeners to the user it signs in as, and frees the share of the one before", async () => {
    const [first, second] = [session(), session()];
    const moving = await socketAs(first);
    expect(await listen(moving, "m", 10)).toEqual(times(10, "ok"));
    await auth(moving, second);

    const ofSecond = await socketAs(second);
    expect(await listen(ofSecond, "b", 10)).toEqual(times(10, "ok"));
    const thirdOfSecond = await socketAs(second);
    // The 10 that moved, 10 more and 5 of these make the user's 25, so the sixth is refused.
    expect(await listen(thirdOfSecond, "c", 6)).toEqual([...times(5, "ok"), "resource-exhausted"]);

    const answers: string[] = [];
    // The first user can open a full 25 again. Had the ten that moved still counted for them, only
    // 15 would have fitted. Both users together hold 50, below the total of 60, so the refusal
    // comes from the user's share.
    for (const count of [10, 10, 6]) answers.push(...(await listen(await socketAs(first), `f${count}-`, count)));
    expect(answers).toEqual([...times(25, "ok"), "resource-exhausted"]);
  });

  it("to a user already at their share ends the listeners past it", async () => {
    const [full, other] = [session(), session()];
    // Two sockets of ten put the user at 20 of 25, leaving room for five.
    for (let i = 0; i < 2; i++) expect(await listen(await socketAs(full), `x${i}-`, 10)).toEqual(times(10, "ok"));
    const socket = await socketAs(other);
    expect(await listen(socket, "o", 8)).toEqual(times(8, "ok"));
    const from = socket.received.length;
    await auth(socket, full);
    // Of the eight that move over, o0 to o4 fill the remaining five places and the later ones end.
    await expect.poll(() => endedSince(socket, from, "resource-exhausted")).toEqual(["o5", "o6", "o7"]);
  });
});

describe("a flood from one account", () => {
  it("over many sockets, signing each out, holds no more than its shares and refuses no one else", async () => {
    const flooder = session();
    const flood = await Promise.all(Array.from({ length: 12 }, () => socketAs(flooder)));
    // Signing out returns the user's share each time, so the next socket can fill up again. By the
    // share per socket alone 12 sockets could keep 4 each, 48 in all; the limit per address is
    // what holds them to 6.
    for (const [i, socket] of flood.entries()) {
      await listen(socket, `z${i}-`, 10);
      await auth(socket, null);
    }
    expect(kit.cloud.listenerCount).toBeLessThanOrEqual(LIMITS.perAddress);

    // a user who signs in afterwards gets their listeners
    expect(await listen(await socketAs(session()), "n", 10)).toEqual(times(10, "ok"));
  });

  it("once the server is full, refuses only users past their guaranteed few", async () => {
    // Three users with 20 listeners each reach the total of 60 exactly, while each stays below the
    // 25 a user may have.
    const fillers = [session(), session(), session()];
    for (const token of fillers) {
      for (let i = 0; i < 2; i++) expect(await listen(await socketAs(token), `fill${i}-`, 10)).toEqual(times(10, "ok"));
    }
    // This user has 5 of their own share left, yet is refused because the server is full and they
    // are already past the guaranteed five.
    expect(await listen(await socketAs(fillers[0]), "over", 1)).toEqual(["resource-exhausted"]);

    const latecomer = await socketAs(session());
    // The guaranteed five are granted on top of a full server, and the sixth is refused like
    // anyone else's.
    expect(await listen(latecomer, "late", LIMITS.guaranteed + 1)).toEqual([
      ...times(LIMITS.guaranteed, "ok"),
      "resource-exhausted",
    ]);
  });
});

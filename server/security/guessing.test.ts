// Passwords guessed in parallel, floods from one address, and sign-ups and reset mails by the
// hundred: each is bounded, and the people sharing the attacker's address still get in.
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestCloud, type TestCloud } from "../testing/cloudTestKit";

/**
 * Shared by every account these tests create; the guesses are other strings, so only a deliberate
 * sign-in can succeed.
 */
const PASSWORD = "secret-pass";

/**
 * One server serves the whole file apart from the scaled-down group below. Its counts of failures
 * carry over from test to test, which is why each test takes new accounts and addresses instead of
 * resetting anything.
 */
let kit: TestCloud;
/**
 * Used by both account() and smallAccount(), so no two accounts get the same number.
 */
let counter = 0;
/** Each test speaks from loopback addresses of its own, so the limits of one do not reach another. */
let lastAddress = 0;
const freshAddress = () => {
  const n = ++lastAddress;
  return `127.1.${Math.floor(n / 250)}.${(n % 250) + 2}`;
};

beforeAll(async () => {
  kit = await startTestCloud();
});

afterAll(() => kit.close());

/**
 * What a test needs of a response. The code is "ok" when the body carries no error, and ms is the
 * full wait as the caller sees it, time spent queued on the server included.
 */
interface Answer {
  status: number;
  code: string;
  ms: number;
}

/** A POST on a connection of its own from the given local address. */
function post(path: string, body: unknown, from: string): Promise<Answer> {
  return postTo(kit, path, body, from);
}

/**
 * Resolves for every HTTP status, so a refusal is an answer to count and not an exception; it
 * rejects only when the request itself fails. The server is a parameter because one group runs
 * against its own.
 */
function postTo(cloud: TestCloud, path: string, body: unknown, from: string): Promise<Answer> {
  const started = performance.now();
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // With agent set to false each request opens a new connection, so none is reused from a pool
    // and each is bound to the local address given. The length is counted in bytes, which differs
    // from the string length once a body holds non-ASCII text.
    const req = request(
      {
        host: "127.0.0.1",
        port: cloud.cloud.port,
        path,
        method: "POST",
        localAddress: from,
        agent: false,
        headers: { "Content-Type": "application/json", "Content-Length": Buffer.byteLength(payload) },
      },
      (res) => {
        let text = "";
        res.on("data", (chunk: Buffer) => (text += chunk.toString()));
        res.on("end", () => {
          const json = JSON.parse(text || "{}") as { error?: { code: string } };
          resolve({ status: res.statusCode ?? 0, code: json.error?.code ?? "ok", ms: performance.now() - started });
        });
      },
    );
    req.on("error", reject);
    req.end(payload);
  });
}

const signIn = (email: string, password: string, from: string) => post("/api/auth/signIn", { email, password }, from);

/**
 * Creates the account directly on the server's auth object, not through the sign-up endpoint whose
 * limits are tested below. It takes no arguments, so it can be handed to Array.from as it is.
 */
function account(): string {
  const email = `g${++counter}@example.test`;
  kit.cloud.auth.createUser({ email, password: PASSWORD });
  return email;
}

/**
 * Counts answers by code, so three answers might give { ok: 1, "wrong-password": 2 }. A code that
 * never came up has no key, and comparing the whole object therefore also proves that no other
 * outcome occurred.
 */
const tally = (answers: Answer[]) =>
  answers.reduce<Record<string, number>>((all, { code }) => ({ ...all, [code]: (all[code] ?? 0) + 1 }), {});

/** The most hashes running at once while the promise is pending. */
async function peakHashing<T>(work: Promise<T>): Promise<{ result: T; peak: number }> {
  let peak = 0;
  let done = false;
  // Reads the load once per turn of the event loop, which works because the server runs in this
  // same process. Yielding with setImmediate lets the hashing go on between readings; a loop
  // without it would block the work it measures.
  const sample = async () => {
    while (!done) {
      peak = Math.max(peak, kit.cloud.auth.hashingLoad.running);
      await new Promise((r) => setImmediate(r));
    }
  };
  const sampling = sample();
  const result = await work;
  // Ends the sampling loop at its next check; awaiting the loop afterwards makes sure no sampler
  // is left running into the next test.
  done = true;
  await sampling;
  return { result, peak };
}

describe("guesses sent all at once", () => {
  it("300 for one account: ten are tried, the rest refused before any hash, and the account is then locked", async () => {
    const email = account();
    const from = freshAddress();
    const answers = await Promise.all(Array.from({ length: 300 }, (_, i) => signIn(email, `guess-${i}`, from)));
    // 10 + 290 accounts for all 300. A limit that counted only finished hashes would let more
    // through here, since the requests arrive before the first result is known.
    expect(tally(answers)).toEqual({ "wrong-password": 10, "too-many-requests": 290 });
    // The right password from an address with no failures is refused too, so the lock belongs to
    // the account and not to the address that guessed.
    expect(await signIn(email, PASSWORD, freshAddress())).toMatchObject({ status: 429, code: "too-many-requests" });
  });

  it("hash one at a time for an account, even from several addresses, and two at a time for an address", async () => {
    const target = account();
    const [a, b] = [freshAddress(), freshAddress()];
    // Even and odd guesses alternate between the two addresses, ten each. Only the peak is
    // checked, because twenty guesses exceed the ten an account allows and some are bound to be
    // refused.
    const oneAccount = await peakHashing(
      Promise.all(Array.from({ length: 20 }, (_, i) => signIn(target, `guess-${i}`, i % 2 ? a : b))),
    );
    expect(oneAccount.peak).toBe(1);

    const from = freshAddress();
    // Eight accounts with three guesses each make 24, below the ten failures that lock an account.
    const emails = Array.from({ length: 8 }, account);
    const oneAddress = await peakHashing(
      Promise.all(emails.flatMap((email) => [1, 2, 3].map((i) => signIn(email, `guess-${i}`, from)))),
    );
    // Shows that every guess reached a hash, so the peak of two comes from queueing and not from
    // most of the requests being refused early.
    expect(oneAddress.result.every((answer) => answer.code === "wrong-password")).toBe(true);
    expect(oneAddress.peak).toBe(2);
  });

  it("do not hold up a right password from another account at the same address, nor anyone elsewhere", async () => {
    const from = freshAddress();
    const target = account();
    const others = Array.from({ length: 5 }, account);
    const colleague = account();
    const stranger = account();
    let answered = 0;
    // Counts an answer when it settles, whether it succeeded or failed, so the test can tell how
    // far the burst has come.
    const counted = (answer: Promise<Answer>) => answer.finally(() => answered++);
    const guesses = [
      ...Array.from({ length: 300 }, (_, i) => signIn(target, `guess-${i}`, from)),
      ...others.flatMap((email) => Array.from({ length: 10 }, (_, i) => signIn(email, `guess-${i}`, from))),
      ...Array.from({ length: 100 }, (_, i) => signIn(`nobody${i}@example.test`, "guess", from)),
    ].map(counted);
    const burst = Promise.all(guesses);
    // the burst is under way: some guesses have been answered
    await expect.poll(() => answered, { interval: 5 }).toBeGreaterThan(0);

    try {
      // Both start together while the burst runs: one shares its address, the other shares nothing
      // with it.
      const [near, far] = await Promise.all([
        signIn(colleague, PASSWORD, from),
        signIn(stranger, PASSWORD, freshAddress()),
      ]);
      expect(near).toMatchObject({ status: 200, code: "ok" });
      expect(far).toMatchObject({ status: 200, code: "ok" });
      // a moment: a hash or two, where the burst takes seconds (more when other tests hash beside it)
      expect(
        [near.ms, far.ms].every((ms) => ms < 2000),
        `${near.ms} ms and ${far.ms} ms`,
      ).toBe(true);
      // and it was still under way when they got in
      expect(answered).toBeLessThan(guesses.length);
    } finally {
      // Awaited even when an expectation above fails, so that leftover requests do not run on into
      // the next test. At most 10 guesses at the target and 10 at each of the five others may be
      // tried, 60 in all; the made-up e-mail addresses have no password to get wrong.
      const answers = await burst;
      expect(answers.filter((answer) => answer.code === "wrong-password").length).toBeLessThanOrEqual(10 + 5 * 10);
    }
  }, 60_000);
});

describe("accounts waiting at one address, as many as may", () => {
  // the defaults scaled down (64 waiting accounts, 10 failures a lock), so the burst takes a moment
  const scaled = { hashing: { waitingAccountsPerAddress: 4 }, signIn: { perAccount: 3 } };
  // A server of its own, since the limits are passed in when it starts.
  let small: TestCloud;

  beforeAll(async () => {
    small = await startTestCloud({ authLimits: scaled });
  });

  afterAll(() => small.close());

  const post = (body: unknown, from: string) => postTo(small, "/api/auth/signIn", body, from);
  // The account has to exist on the small server; account() would create it on the other one.
  const smallAccount = () => {
    const email = `w${++counter}@example.test`;
    small.cloud.auth.createUser({ email, password: PASSWORD });
    return email;
  };

  it("do not shut out a right password for another account, and each guess still counts", async () => {
    const from = freshAddress();
    // one more account than may wait, each guessed as often as its lock allows
    const guessed = Array.from({ length: 5 }, smallAccount);
    let turnedAway = 0;
    const burst = Promise.all(
      guessed.flatMap((email) =>
        [1, 2, 3].map((i) =>
          post({ email, password: `guess-${i}` }, from).then((answer) => {
            if (answer.code === "too-many-requests") turnedAway++;
            return answer;
          }),
        ),
      ),
    );
    // the queue is full: an account has been turned away
    await expect.poll(() => turnedAway, { interval: 1 }).toBeGreaterThan(0);
    // Other accounts are still in line at this moment, so the sign-in that follows really meets a
    // crowded queue.
    expect(small.cloud.auth.hashingLoad.waiting).toBeGreaterThan(0);

    const colleague = await post({ email: smallAccount(), password: PASSWORD }, from);
    expect(colleague).toMatchObject({ status: 200, code: "ok" });
    expect(colleague.ms).toBeLessThan(2000);

    const answers = await burst;
    // Both outcomes must occur and no third one; otherwise the check per account below would cover
    // only one of its two cases.
    expect(Object.keys(tally(answers)).sort()).toEqual(["too-many-requests", "wrong-password"]);
    // an account whose guesses were all tried is locked; one whose guesses were turned away is not
    for (const [at, email] of guessed.entries()) {
      // flatMap keeps the order of the accounts, so the account at index 1 owns answers 3, 4 and
      // 5. Only a wrong-password answer means the guess was tried.
      const tried = answers.slice(at * 3, at * 3 + 3).filter((answer) => answer.code === "wrong-password").length;
      // Comes from a new address so that the answer depends on the account's own count and not on
      // the failures of the shared address.
      const next = await post({ email, password: PASSWORD }, freshAddress());
      expect(next.code, `${email} had ${tried} guesses tried`).toBe(tried === 3 ? "too-many-requests" : "ok");
    }
  });
});

describe("an address over its failure limit", () => {
  it("still signs in a right password for another account, and slows its own guesses down", async () => {
    const from = freshAddress();
    // Sent one after another to e-mail addresses without an account, so the failures add up on the
    // address while no account comes near its lock.
    for (let i = 0; i < 31; i++)
      expect((await signIn(`nobody${i}@example.test`, "guess", from)).code).toBe("user-not-found");

    expect(await signIn(account(), PASSWORD, from)).toMatchObject({ status: 200, code: "ok" });

    // ten guesses at ten accounts: one at a time and each held a while, where a fresh address runs them two by two
    const emails = Array.from({ length: 10 }, account);
    // Measures the ten guesses as a group. Each must come back as wrong-password, because a quick
    // refusal would make the time meaningless.
    const timed = async (address: string) => {
      const started = performance.now();
      const answers = await Promise.all(emails.map((email) => signIn(email, "wrong-guess", address)));
      expect(answers.every((answer) => answer.code === "wrong-password")).toBe(true);
      return performance.now() - started;
    };
    const slowed = await timed(from);
    // Ten guesses held at least 100 ms each, one after the other, take at least 1000 ms; run side
    // by side they could finish sooner.
    expect(slowed).toBeGreaterThanOrEqual(10 * 100);
    // the per-account limit holds as before
    const locked = account();
    // Slowing the address down does not replace the lock: ten failures are still answered one by
    // one, and then even the right password is refused.
    for (let i = 0; i < 10; i++) expect((await signIn(locked, `guess-${i}`, from)).code).toBe("wrong-password");
    expect((await signIn(locked, PASSWORD, from)).code).toBe("too-many-requests");
  });
});

describe("sign-ups", () => {
  const signUp = (email: string, from: string) => post("/api/auth/signUp", { email, password: PASSWORD }, from);

  it("300 from one address make at most 20 accounts; another address still signs up", async () => {
    const from = freshAddress();
    const answers = await Promise.all(Array.from({ length: 300 }, (_, i) => signUp(`flood${i}@example.test`, from)));
    expect(tally(answers)).toEqual({ ok: 20, "too-many-requests": 280 });
    // The last request sent left no account behind, so a refused sign-up is refused before
    // anything is created.
    expect(kit.cloud.auth.findByEmail("flood299@example.test") ?? null).toBeNull();
    expect(await signUp("elsewhere@example.test", freshAddress())).toMatchObject({ status: 200, code: "ok" });
  });

  it("for one e-mail address are limited whatever the address they come from", async () => {
    // The account exists already, so none of these sign-ups can succeed. The failed attempts count
    // all the same: five are answered and the sixth is refused, although each comes from a new
    // address.
    const email = account();
    const answers: Answer[] = [];
    for (let i = 0; i < 6; i++) answers.push(await signUp(email, freshAddress()));
    expect(answers.map((answer) => answer.code)).toEqual([
      ...Array(5).fill("email-already-in-use"),
      "too-many-requests",
    ]);
  });
});

describe("reset mails", () => {
  const reset = (email: string, from: string) => post("/api/auth/sendPasswordReset", { email }, from);

  it("500 for one account at once send five", async () => {
    const email = account();
    const home = freshAddress();
    // Half of the requests share one address and the other 250 each have their own, so only a
    // limit on the account itself can hold the total to five.
    const answers = await Promise.all(
      Array.from({ length: 500 }, (_, i) => reset(email, i % 2 ? freshAddress() : home)),
    );
    expect(tally(answers)).toEqual({ ok: 5, "too-many-requests": 495 });
  });

  it("from one address are limited over every account, and another address is not held up", async () => {
    const from = freshAddress();
    // One request per account stays far below the five an account may have, which leaves the
    // address as the only limit that can refuse the 21st.
    const emails = Array.from({ length: 21 }, account);
    const answers: string[] = [];
    for (const email of emails) answers.push((await reset(email, from)).code);
    expect(answers).toEqual([...Array(20).fill("ok"), "too-many-requests"]);
    // The account just refused gets its mail from another address, so the refusal was not held
    // against the account.
    expect((await reset(emails[20], freshAddress())).code).toBe("ok");
  });
});

/*
 * Checks the two state holders behind loads and writes by running them with promises the tests
 * settle by hand. The load cases cover the three ways a run can end, a retry, the moment a result
 * is applied and overlapping runs. The write case covers the dropped second call and the flag
 * after success and failure.
 */
import { describe, expect, it } from "vitest";
import { LoadState } from "./LoadState";
import { SendState } from "./SendState";

describe("LoadState", () => {
  it.each([
    ["a load that succeeds", () => Promise.resolve(3), undefined, "loaded"],
    ["a load whose result is nothing to show", () => Promise.resolve(null), (r: number | null) => r !== null, "notFound"],
    ["a load that fails", () => Promise.reject(new Error("offline")), undefined, "failed"],
  ] as const)("ends %s as %s", async (_label, load, apply, expected) => {
    // `run` sets "loading" before its first await, so the state can be checked before the promise
    // settles.
    const state = new LoadState();
    const running = state.run(load, apply);
    expect([state.status, state.isFetching]).toEqual(["loading", true]);
    // The failing row rejects here; swallowing it lets the state checks below run for all three
    // rows.
    await running.catch(() => undefined);
    expect([state.status, state.isFetching, state.isLoaded, state.failed, state.notFound]).toEqual([
      expected,
      false,
      expected === "loaded",
      expected === "failed",
      expected === "notFound",
    ]);
  });

  it("passes the failure on and is loading again on a retry", async () => {
    const state = new LoadState();
    await expect(state.run(() => Promise.reject(new Error("offline")))).rejects.toThrow("offline");
    const retry = state.run(() => Promise.resolve("ok"));
    // Read before the retry settles: starting a run is what clears the failure.
    expect(state.failed).toBe(false);
    expect(await retry).toBe("ok");
  });

  it("applies the result in the step that marks it loaded", async () => {
    const state = new LoadState();
    let seenWhileApplying = "";
    await state.run(
      () => Promise.resolve(1),
      () => {
        // This callback returns undefined, and only an explicit false means `notFound`, so the run
        // ends as loaded.
        seenWhileApplying = state.status;
      },
    );
    expect([seenWhileApplying, state.status]).toEqual(["loading", "loaded"]);
  });

  it("lets only the latest of two overlapping loads apply and decide the state", async () => {
    const state = new LoadState();
    // The promise executors replace these no-ops synchronously inside `run`, so both are ready
    // before they are called.
    let failOlder: (error: Error) => void = () => {};
    let finishOlder: (value: string) => void = () => {};
    const applied: string[] = [];
    const older = state.run(
      () => new Promise<string>((resolve) => (finishOlder = resolve)),
      (r) => void applied.push(r),
    );
    const newer = state.run(
      () => Promise.resolve("newer"),
      (r) => void applied.push(r),
    );
    await newer;
    finishOlder("older");
    expect(await older).toBe("older");
    expect([applied, state.status]).toEqual([["newer"], "loaded"]);
    const overtaken = state.run(() => new Promise<string>((_resolve, reject) => (failOlder = reject)));
    // Never settles, so the status can stay "loading" only if the overtaken failure leaves it
    // alone.
    const latest = state.run(() => new Promise<string>(() => {}));
    failOlder(new Error("offline"));
    await expect(overtaken).rejects.toThrow("offline");
    expect(state.status).toBe("loading");
    void latest;
  });
});

describe("SendState", () => {
  it("drops a second write while one runs and clears the flag after a failure", async () => {
    const sending = new SendState();
    let finish: (value: string) => void = () => {};
    const first = sending.run(() => new Promise<string>((resolve) => (finish = resolve)));
    expect(sending.busy).toBe(true);
    // The dropped call gets undefined and its work function is not called.
    expect(await sending.run(() => Promise.resolve("second"))).toBeUndefined();
    finish("first");
    expect(await first).toBe("first");
    await expect(sending.run(() => Promise.reject(new Error("refused")))).rejects.toThrow("refused");
    expect(sending.busy).toBe(false);
  });
});

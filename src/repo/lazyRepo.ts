import { defer, from, switchMap, type Observable } from "rxjs";
import type { AppRepo } from "./AppRepo";
import type { RepoHandles } from "./RepoHandles";

type Method = (...args: never[]) => unknown;
type LiveKey = {
  [K in keyof AppRepo]: AppRepo[K] extends (...args: never[]) => Observable<unknown> ? K : never;
}[keyof AppRepo];
type OtherKey = Exclude<keyof AppRepo, LiveKey>;
// Every operation but the live streams answers with a promise, so a call can wait for the module.
type NotAsync = { [K in OtherKey]: AppRepo[K] extends (...args: never[]) => Promise<unknown> ? never : K }[OtherKey];
const everyOtherIsAsync: [NotAsync] extends [never] ? true : never = true;
void everyOtherIsAsync;

/** The live streams, listed exactly (the type refuses a missing or an extra name). */
const LIVE: Record<LiveKey, true> = {
  listenKidCheckInfoById: true,
  listenKidCheckInfoCurrentDay: true,
  listenKidCheckInfosAtEvent: true,
  listenFreelancerServices: true,
  listenServiceRequestById: true,
  listenFreelancerServiceRequests: true,
};

/**
 * The repository, with its operations and records loaded on first use, so the first screen
 * (splash and login) does not carry the data layer. Calls made before it is there wait for it.
 */
export function lazyRepo(handles: RepoHandles, load: () => Promise<AppRepo> = defaultLoad(handles)): AppRepo {
  let loading: Promise<AppRepo> | null = null;
  const repo = () => (loading ??= load());
  return new Proxy({} as AppRepo, {
    get(_target, name) {
      if (typeof name !== "string" || name === "then") return undefined;
      if (Object.hasOwn(LIVE, name)) {
        return (...args: unknown[]) =>
          defer(() => from(repo())).pipe(
            switchMap((r) => (r[name as LiveKey] as Method)(...(args as never[])) as Observable<unknown>),
          );
      }
      return async (...args: unknown[]) => {
        const r = await repo();
        const op = r[name as OtherKey] as Method | undefined;
        if (typeof op !== "function") throw new TypeError(`The repository has no operation ${name}`);
        return op.apply(r, args as never[]);
      };
    },
  });
}

function defaultLoad(handles: RepoHandles): () => Promise<AppRepo> {
  return async () => {
    const { ProdRepo } = await import("./ProdRepo");
    return new ProdRepo(handles);
  };
}

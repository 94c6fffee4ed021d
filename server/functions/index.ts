import { accountFunctions } from "./accountFunctions";
import { eventUpdateFunctions } from "./eventUpdateFunctions";
import { newsFunctions } from "./newsFunctions";
import { notificationFunctions } from "./notificationFunctions";
import { Collection } from "../../contract/collections";
import { organizationFunctions, refuseDisabled } from "./organizationFunctions";
import type { Callable } from "./registry";
import { reviewFunctions } from "./reviewFunctions";
import { serviceRequestFunctions } from "./serviceRequestFunctions";

export { HttpsError, type CallContext, type Callable } from "./registry";

/** The callable, refused to a caller whose "Users" document says they are turned off. */
function activeCallerOnly(fn: Callable): Callable {
  return async (ctx, data) => {
    const user = await ctx.docs.get(Collection.Users, ctx.uid);
    refuseDisabled(user);
    return fn({ ...ctx, caller: { user } }, data);
  };
}

/** Every callable the app may call, by name; extra entries (tests) win over the built-in ones. */
export function buildRegistry(extra: Record<string, Callable> = {}): Map<string, Callable> {
  const registry = new Map<string, Callable>();
  const maps = [
    accountFunctions,
    organizationFunctions,
    eventUpdateFunctions,
    newsFunctions,
    reviewFunctions,
    serviceRequestFunctions,
    notificationFunctions,
    extra,
  ];
  for (const map of maps) {
    for (const [name, fn] of Object.entries(map)) registry.set(name, activeCallerOnly(fn));
  }
  return registry;
}

import { Freelancer } from "../../data/models/Freelancer";
import { Organizer } from "../../data/models/Organizer";
import { Admin, type User } from "../../data/models/User";
import { UserRole } from "../../models/UserRole";
import { CloudError } from "../../../contract/cloudTypes";
import { PlatformException } from "../../platform/push";
import { LoginState } from "../LoginState";
import type { AccountContext } from "./AccountContext";
import { registerDevice } from "./deviceRegistration";
import { isUpdateRequired } from "./versionCheck";

/** Whether this app has a home for the user: admins, organizers, coaches and freelancers. */
export function servesUser(user: User | null): user is User {
  if (user instanceof Admin || user instanceof Organizer || user instanceof Freelancer) return true;
  return user?.role === UserRole.coach;
}

/**
 * Restores the signed-in state at start-up; true when it reached home. Never fails:
 * an error becomes `networkError` or `login`. A check overtaken by a newer operation
 * stops where it is and changes nothing more.
 */
export async function checkSignedInUser(context: AccountContext): Promise<boolean> {
  const { session, services } = context;
  const stale = session.begin();
  try {
    const updateRequired = await isUpdateRequired(services);
    if (stale()) return false;
    if (updateRequired) {
      session.emit(LoginState.updateApp, false);
      return false;
    }
    // A stored session comes back asynchronously; read the account only after it has.
    await session.auth.authStateReady();
    if (stale()) return false;
    session.authUser = session.auth.currentUser;
    const account = session.authUser;
    if (!account) {
      session.emit(LoginState.login);
      return false;
    }
    const user = await session.readUser(account.uid);
    if (stale()) return false;
    session.user = user;
    if (!servesUser(user)) {
      await session.signOutAll();
      if (stale()) return false;
      session.emit(LoginState.login);
      return false;
    }
    session.followUser(account.uid);
    registerDevice(context);
    services.preloadHome?.(user);
    await loadCategoryStores(services);
    if (stale()) return false;
    session.emit(LoginState.home);
    return true;
  } catch (error) {
    if (stale()) return false;
    session.emit(isNetworkError(error) ? LoginState.networkError : LoginState.login);
    return false;
  }
}

/**
 * Fills both category stores side by side. A failure counts as the service categories' first,
 * then the event categories', as when the two loaded one after the other.
 */
async function loadCategoryStores(services: AccountContext["services"]): Promise<void> {
  const results = await Promise.allSettled([
    (async () => services.serviceCategories().loadCategories())(),
    (async () => services.eventCategories().loadEventCategories())(),
  ]);
  for (const result of results) if (result.status === "rejected") throw result.reason;
}

/** Offline, or the back end out of reach: the start-up check then leaves the splash up. */
export function isNetworkError(error: unknown): boolean {
  if (error instanceof CloudError) {
    if (error.temporary) return true;
    return mentionsNetwork(error.message, error.details);
  }
  if (error instanceof PlatformException) return mentionsNetwork(error.message, error.details);
  return false;
}

function mentionsNetwork(message: string | undefined, details: unknown): boolean {
  if (message && message.includes("network")) return true;
  return typeof details === "string" && details.includes("network");
}

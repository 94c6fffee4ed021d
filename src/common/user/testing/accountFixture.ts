// An account context over a real cloud client, for the account jobs' tests.
import type { TestClient } from "../../../repo/testing/cloudFixture";
import { EventCategoriesStore } from "../../../stores/EventCategoriesStore";
import { FreelancerServiceCategoriesStore } from "../../../stores/FreelancerServiceCategoriesStore";
import type { LoginState } from "../../LoginState";
import { neverSignedIn } from "../../socialSignIn";
import type { AccountContext, UserBlocServices } from "../AccountContext";
import { UserSession } from "../UserSession";

export interface AccountUnderTest {
  context: AccountContext;
  session: UserSession;
  /** Every state the session emitted, the seed `splash` first. */
  states: LoginState[];
  /** Notices emitted after the seed one. */
  notices: () => number;
  serviceCategories: FreelancerServiceCategoriesStore;
  eventCategories: EventCategoriesStore;
}

/** A session and services over `client` (signed in or not) with real category stores; `services` replaces some. */
export function anAccountContext(client: TestClient, services: Partial<UserBlocServices> = {}): AccountUnderTest {
  const serviceCategories = new FreelancerServiceCategoriesStore(client.repo);
  const eventCategories = new EventCategoriesStore(client.repo);
  const all: UserBlocServices = {
    repo: () => client.repo,
    storage: () => client.cloud.storage,
    remoteConfig: () => client.cloud.remoteConfig,
    installedVersion: async () => "1.0.0",
    deviceToken: () => client.cloud.localPush.getToken(),
    requestNotificationPermission: async () => true,
    serviceCategories: () => serviceCategories,
    eventCategories: () => eventCategories,
    ...services,
  };
  const session = new UserSession(client.cloud.auth, client.cloud.firestore, [
    all.facebook ?? neverSignedIn,
    all.google ?? neverSignedIn,
  ]);
  const states: LoginState[] = [];
  session.loginState.subscribe((state) => states.push(state));
  let count = 0;
  session.userViewModel.subscribe(() => count++);
  return {
    context: { session, repo: all.repo(), services: all },
    session,
    states,
    notices: () => count - 1,
    serviceCategories,
    eventCategories,
  };
}

/** Waits until `check` holds, polling; fails after `ms`. */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

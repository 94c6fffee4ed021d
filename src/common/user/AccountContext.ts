import type { User } from "../../data/models/User";
import type { AppRepo } from "../../repo/AppRepo";
import type { RemoteConfig, Storage } from "../../../contract/cloudTypes";
import type { EventCategoriesStore } from "../../stores/EventCategoriesStore";
import type { FreelancerServiceCategoriesStore } from "../../stores/FreelancerServiceCategoriesStore";
import type { SocialSignIn } from "../socialSignIn";
import type { UserSession } from "./UserSession";

/** What the account object reaches besides the two handles; the composition root gives the app's own. */
export interface UserBlocServices {
  repo: () => AppRepo;
  storage: () => Storage;
  remoteConfig: () => RemoteConfig;
  installedVersion: () => Promise<string>;
  deviceToken: () => Promise<string>;
  requestNotificationPermission: () => Promise<unknown>;
  serviceCategories: () => FreelancerServiceCategoriesStore;
  eventCategories: () => EventCategoriesStore;
  /** Starts loading what the user's home draws, while the sign-in check finishes; nothing by default. */
  preloadHome?: (user: User) => void;
  /** Neither social sign-in is used to sign in here; both default to never holding an account. */
  facebook?: SocialSignIn;
  google?: SocialSignIn;
}

/** What every account job works on: the session, the repository read once at construction, and the services. */
export interface AccountContext {
  readonly session: UserSession;
  readonly repo: AppRepo;
  readonly services: UserBlocServices;
}

import { Organizer } from "./data/models/Organizer";
import type { User } from "./data/models/User";
import { currentPlatform } from "./platform/device/info";
import { parseEventLink } from "./platform/links/eventLink";
import { navigatorKey as appNavigatorKey, type NavigatorKey } from "./platform/navigation";
import { baseWebUrl } from "./platform/settings";
import type { AppRepo } from "./repo/AppRepo";
import { EventDetailsScreen } from "./screens/organizer/routes";

/** What a link is checked against, read when it arrives: the signed-in user and the repository. */
export interface AppRouterServices {
  signedInUser: () => User | null;
  repo: () => AppRepo;
}

/** Navigation from outside the view tree: push messages and incoming links. */
export class AppRouter {
  /** The root navigator's key (the app's one key, so code without the registry reaches the same navigator). */
  readonly navigatorKey: NavigatorKey;

  constructor(
    private readonly services: AppRouterServices,
    private readonly webBaseUrl: string = baseWebUrl,
    navigatorKey: NavigatorKey = appNavigatorKey,
  ) {
    this.navigatorKey = navigatorKey;
  }

  /**
   * Opens an event link: only a link to our own web site naming a well-formed
   * event id, and only for a signed-in organizer. The details screen itself shows
   * "Event not found" for a missing event or another organization's, and reads or
   * writes nothing of it. Resolves true when the details opened.
   */
  async handleLink(link: string): Promise<boolean> {
    const eventId = this.eventIdOf(link);
    if (eventId === null) return false;
    const user = this.services.signedInUser();
    if (!(user instanceof Organizer) || !user.organizationId) return false;
    const navigator = this.navigatorKey.current;
    if (!navigator) return false;
    void navigator.push(EventDetailsScreen.createRoute(eventId));
    return true;
  }

  /** In a browser the page's own address is ours too (a local or preview host serves the app). */
  private eventIdOf(link: string): string | null {
    const id = parseEventLink(link, this.webBaseUrl);
    if (id !== null || currentPlatform() !== "web") return id;
    const origin = globalThis.location?.origin;
    return origin && origin !== "null" ? parseEventLink(link, origin) : null;
  }
}

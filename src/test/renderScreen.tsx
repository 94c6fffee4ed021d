// Renders a screen the way the app does: the app's theme, the real navigator (the one the
// router holds), and a user signed in through the account object against the local cloud
// in process. The registries build their repository from the default app, as at start-up.
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen, waitFor, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { onTestFinished } from "vitest";
import { LightAppearance } from "../appearance/Appearance";
import { AppearanceProvider, useAppearance } from "../appearance/AppearanceProvider";
import { ServicesProvider, type AppServices } from "../common/AppServices";
import { initializeDefaultApp } from "../common/defaultApp";
import type { User } from "../data/models/User";
import { appServices, Injector } from "../injector";
import type { DocData } from "../../contract/cloudTypes";
import { bindPushChannel } from "../platform/push";
import {
  AppNavigator,
  installScreens,
  pageRoute,
  type BackButtonSource,
  type Navigator,
  type PageRoute,
} from "../platform/navigation";
import type { AppRepo } from "../repo/AppRepo";
import { aCoach, aFreelancer, anAdmin, anOrganization, anOrganizer, newId, theMembers } from "../repo/testing/builders";
import { startTestCloud, type TestAccount, type TestClient, type TestCloud } from "../repo/testing/cloudFixture";
import { screenLoaders } from "../screens/screenLoaders";
import type { StartOptions } from "../../server/index";
import { closeAfterFile } from "./afterFile";

/** Who is signed in. Organizers and coaches get an organization of their own. */
export type ScreenRole = "admin" | "owner" | "organizer" | "coach" | "freelancer" | "pendingFreelancer";

export interface RenderScreenOptions {
  /** A new user of this role ("admin" by default), or an account the test made (a demo account, say). */
  as?: ScreenRole | TestAccount;
  /** More keys of a new user's "Users" document, e.g. `{ organizationId }` to join a seeded organization. */
  user?: DocData;
  /**
   * Services the screen gets in place of the app's, e.g. a `repo` whose reads fail. The user still
   * signs in through the app's account object, which `account` does not replace.
   */
  services?: Partial<AppServices>;
}

export interface RenderedScreen {
  /** The signed-in user as the account object holds it. */
  readonly user: User;
  readonly account: TestAccount;
  /** The organization of an organizer or coach; null for others. */
  readonly organizationId: string | null;
  /** The repository the screen was handed: the app's, unless the test gave its own. */
  readonly repo: AppRepo;
  /** The file's local cloud: seed with `cloud.seed`, read back with `cloud.doc`. */
  readonly cloud: TestCloud;
  readonly navigator: Navigator;
  /** Names of the routes on the stack, bottom first: "/" (an empty page) below the screen. */
  routeNames(): readonly string[];
  /** Texts of every snack bar shown since the screen was rendered, oldest first. */
  snackBars(): readonly string[];
  /** Waits until a snack bar with exactly this text has been shown. */
  findSnackBar(text: string): Promise<void>;
  /** Testing Library's queries over the document. */
  readonly screen: typeof screen;
  readonly result: RenderResult;
}

// The routes a test builds load their screens as the app's do.
installScreens(screenLoaders);

const quietBackButton: BackButtonSource = { listen: () => () => {}, setCanGoBack: () => {}, exitApp: () => {} };

let started: Promise<{ cloud: TestCloud; app: TestClient }> | null = null;

/**
 * The test file's local cloud, started on first use and closed when the file ends.
 * `{ seed: true }` on the first call fills it with the demo data.
 */
export function screenCloud(options?: StartOptions): Promise<TestCloud> {
  if (started && options) throw new Error("screenCloud: options only on the first call, before any render");
  return appCloud(options).then((c) => c.cloud);
}

function appCloud(options: StartOptions = {}): Promise<{ cloud: TestCloud; app: TestClient }> {
  started ??= startTestCloud(options).then(async (cloud) => {
    closeAfterFile(() => cloud.close());
    // The app's one cloud client, set up as start-up does; each render signs a user in and out on it.
    const app = cloud.anonymous();
    initializeDefaultApp(app.cloud);
    await bindPushChannel({ localPush: app.cloud.localPush });
    return { cloud, app };
  });
  return started;
}

interface Member {
  doc: DocData;
  /** For staff: their organization and its owner (the user, or someone else). */
  organization: { id: string; ownerId: string | null } | null;
}

function memberFor(role: ScreenRole, cloud: TestCloud): Member {
  switch (role) {
    case "admin":
      return { doc: anAdmin(), organization: null };
    case "freelancer":
      return { doc: aFreelancer(), organization: null };
    case "pendingFreelancer":
      return { doc: aFreelancer({ accountApproved: false, approvedAt: null }), organization: null };
    case "owner":
      return { doc: anOrganizer(newId("org"), { isOrganizationOwner: true }), organization: null };
    case "organizer":
    case "coach": {
      const id = newId("org");
      const ownerId = cloud.createAccount({ userDoc: anOrganizer(id, { isOrganizationOwner: true }) }).uid;
      const doc = role === "coach" ? aCoach(id) : anOrganizer(id);
      return { doc, organization: { id, ownerId } };
    }
  }
}

/** A new account of the role; staff join their organization, made here unless the test seeded it. */
function newMember(cloud: TestCloud, role: ScreenRole, more: DocData = {}): { account: TestAccount; role: ScreenRole } {
  const member = memberFor(role, cloud);
  const userDoc = { ...member.doc, ...more };
  const account = cloud.createAccount({ userDoc });
  if (typeof userDoc.organizationId === "string") {
    seedOrganization(cloud, userDoc.organizationId, member.organization?.ownerId ?? account.uid, account.uid, role);
  }
  return { account, role };
}

/** The app's repository, but for one call that fails as it would with the cloud out of reach. */
export function repoFailing(method: keyof AppRepo): AppRepo {
  return new Proxy(appServices().repo, {
    get(target, key) {
      if (key === method) return () => Promise.reject(new Error("the cloud is out of reach"));
      const value: unknown = Reflect.get(target, key);
      return typeof value === "function" ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
}

/** Renders `what` (a route, or a view shown as a page named "TestScreen") signed in as `options.as`. */
export async function renderScreen(
  what: PageRoute | ReactNode,
  options: RenderScreenOptions = {},
): Promise<RenderedScreen> {
  const { cloud } = await appCloud();
  const { account, role } =
    typeof options.as === "object"
      ? { account: options.as, role: null }
      : newMember(cloud, options.as ?? "admin", options.user);
  const stored = cloud.doc("Users", account.uid);
  const organizationId = typeof stored?.organizationId === "string" ? stored.organizationId : null;

  const userBloc = Injector().userBloc;
  const signedIn = await userBloc.loginUser(account.email, account.password);
  if (!signedIn.success || !userBloc.user)
    throw new Error(`signing in as ${role ?? account.email} failed: ${signedIn.message}`);
  const user = userBloc.user;
  // Sign-in registers the device in the background; let it finish so it cannot outlive the test
  // (on a loaded machine the registration's call can take longer than a screen's own wait).
  await waitFor(
    () => {
      if (!cloud.cloud.admin.query("Devices", { where: [["userId", "==", account.uid]] }).length)
        throw new Error("device not registered");
    },
    { timeout: 15_000 },
  );

  const shown = watchSnackBars();
  const services: AppServices = { ...appServices(), ...options.services };
  const navigatorKey = services.rootNavigator;
  const result = render(
    <ServicesProvider services={services}>
      <AppearanceProvider appearance={new LightAppearance()}>
        <Themed>
          <AppNavigator
            home={pageRoute("/", () => null)}
            navigatorRef={navigatorKey}
            backButtonSource={quietBackButton}
          />
        </Themed>
      </AppearanceProvider>
    </ServicesProvider>,
  );
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error("the navigator did not mount");
  const route = isRoute(what) ? what : pageRoute("TestScreen", () => what);
  // A declared route loads its screen's module on demand: load it first, so the screen draws when pushed.
  if ("resolve" in route && typeof route.resolve === "function") await route.resolve();
  act(() => void navigator.push(route));

  onTestFinished(async () => {
    result.unmount();
    shown.stop();
    await userBloc.logout();
  });

  return {
    user,
    account,
    organizationId,
    repo: services.repo,
    cloud,
    navigator,
    routeNames: () => navigator.routeNames,
    snackBars: () => [...shown.texts],
    findSnackBar: (text) =>
      waitFor(() => {
        if (!shown.texts.includes(text))
          throw new Error(`no snack bar "${text}"; shown: ${JSON.stringify(shown.texts)}`);
      }),
    screen,
    result,
  };
}

function Themed({ children }: { children: ReactNode }) {
  const appearance = useAppearance();
  return (
    <ThemeProvider theme={appearance.appTheme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}

function isRoute(what: PageRoute | ReactNode): what is PageRoute {
  return typeof what === "object" && what !== null && "build" in what && "kind" in what && "name" in what;
}

/** The organization and its members list; a seeded organization keeps its own document and owner. */
function seedOrganization(
  cloud: TestCloud,
  organizationId: string,
  ownerId: string,
  uid: string,
  role: ScreenRole,
): void {
  const existing = cloud.doc("Organizations", organizationId);
  const owner = typeof existing?.ownerId === "string" ? existing.ownerId : ownerId;
  if (!existing) cloud.seed({ Organizations: { [organizationId]: anOrganization(owner) } });
  const members = cloud.doc("OrganizationMembers", organizationId) ?? theMembers();
  const add = (key: string, ids: string[]) => {
    const held = members[key];
    const before = Array.isArray(held) ? held.filter((id): id is string => typeof id === "string") : [];
    return { [key]: [...new Set([...before, ...ids])] };
  };
  const staff =
    role === "coach" ? { ...add("organizers", [owner]), ...add("coaches", [uid]) } : add("organizers", [owner, uid]);
  cloud.seed({ OrganizationMembers: { [organizationId]: { ...members, ...staff } } });
}

/** Records the text of each bar the navigator draws; bars leave after a few seconds, the record stays. */
function watchSnackBars(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  const seen = new WeakSet<Element>();
  const collect = () => {
    for (const bar of document.querySelectorAll('[role="status"]')) {
      if (seen.has(bar)) continue;
      seen.add(bar);
      texts.push(bar.textContent ?? "");
    }
  };
  const observer = new MutationObserver(collect);
  observer.observe(document.body, { childList: true, subtree: true });
  return { texts, stop: () => observer.disconnect() };
}

import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { useEffect, useState, type ComponentType } from "react";
import { asyncScheduler, observeOn } from "rxjs";
import { LightAppearance } from "./appearance/Appearance";
import { AppearanceProvider, useAppearance } from "./appearance/AppearanceProvider";
import { loadEveryFontSubsetWhenIdle } from "./appearance/fonts";
import { AppRouter } from "./AppRouter";
import { ServicesProvider, useServices } from "./common/AppServices";
import { FCMChannel } from "./common/FCMChannel";
import { LoginState } from "./common/LoginState";
import type { RemoteMessage } from "./common/RemoteMessage";
import { NextScreen } from "./common/NextScreen";
import type { UserBloc } from "./common/UserBloc";
import { AppRepoToken, appServices, Injector, injector } from "./injector";
import { reportError } from "./platform/errors";
import { createIncomingLinks, type IncomingLinks } from "./platform/links/incoming";
import { AppNavigator, installScreens, loadScreens, pageRoute } from "./platform/navigation";
import { isValidDocId } from "./repo/repoShapes";
import { FreelancerServiceOrderDetailScreen } from "./screens/freelancer/routes";
import { LoginScreen } from "./screens/login/LoginScreen";
import { LoginScreen as LoginRoute } from "./screens/login/routes";
import { SplashScreen } from "./screens/splash/SplashScreen";

export const APP_TITLE = "VORLIX ORGANIZER";
/** The delayed second sign-in check of a cold start. */
export const DELAYED_CHECK_MS = 2000;

export const SERVICE_REQUEST_UPDATE = "service_request_update";

/**
 * Acts on a tapped push message: for a service request update it marks the
 * notification read and opens the request. Ids are checked before they reach
 * a document path; a message without a usable id does that step not at all.
 */
export function handleNotification(message: RemoteMessage): void {
  if (message.action !== SERVICE_REQUEST_UPDATE) return;
  const notificationId = message.text("id");
  if (isValidDocId(notificationId)) {
    injector.get(AppRepoToken).addReadBy(notificationId).catch(reportError);
  } else {
    console.log("push message without a usable notification id");
  }
  const requestId = message.text("requestId");
  if (!isValidDocId(requestId)) {
    console.log("push message without a usable request id");
    return;
  }
  const navigator = injector.get(AppRouter).navigatorKey.current;
  if (!navigator) throw new Error("The navigator is not mounted");
  void navigator.push(FreelancerServiceOrderDetailScreen.createRoute(requestId));
}

/** Starts link handling: links that arrive while the app runs, then the one that opened it. */
export async function _initDynamicLinks(links: IncomingLinks): Promise<() => void> {
  const router = injector.get(AppRouter);
  const open = (link: string) => {
    router.handleLink(link).catch(reportError);
  };
  const stop = links.onLink(open);
  try {
    const initial = await links.getInitialLink();
    if (initial) open(initial);
  } catch (error) {
    reportError(error);
  }
  return stop;
}

// The table names every screen's code, so it is fetched after the first screen rather than with it.
const fetchScreenTable = async () => (await import("./screens/screenLoaders")).screenLoaders;

/** Starts fetching the screen table once the page is idle; a route opened sooner fetches it itself. */
function loadScreensWhenIdle(): void {
  // a failure shows on the route that needs the table, which fetches it again
  const load = () => void loadScreens().catch(() => {});
  if (typeof requestIdleCallback === "function") requestIdleCallback(load, { timeout: 1000 });
  else setTimeout(load, 0);
}

export interface MyAppProps {
  /** Incoming links; the platform's by default. */
  links?: IncomingLinks;
}

/** The root view: the app frame, the home that follows the login state, push messages and links. */
export function MyApp({ links }: MyAppProps = {}) {
  const [services] = useState(() => {
    installScreens(fetchScreenTable);
    return appServices();
  });
  return (
    <ServicesProvider services={services}>
      <AppearanceProvider appearance={new LightAppearance()}>
        <AppFrame links={links} />
      </AppearanceProvider>
    </ServicesProvider>
  );
}

function AppFrame({ links }: MyAppProps) {
  const appearance = useAppearance();
  const [theme] = useState(() => appearance.appTheme);
  const { account: userBloc, rootNavigator: navigatorKey } = useServices();
  const [channel] = useState(() => FCMChannel());
  const [home] = useState(() => pageRoute("/", () => <HomeView userBloc={userBloc} />));

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = "en-US";
  }, []);

  useEffect(() => {
    let launchMessage: RemoteMessage | null = null;
    let stopLinks: (() => void) | null = null;
    let gone = false;
    const subscriptions = [
      channel.onTokenRefresh.subscribe(() => {
        if (Injector().auth.currentUser) userBloc.subscribeForNotifications().catch(reportError);
      }),
      channel.onLaunchMessage.subscribe((message) => {
        launchMessage = message;
      }),
      channel.onResumeMessage.subscribe((message) => {
        if (userBloc.user !== null) runReported(() => handleNotification(message));
      }),
      // Foreground messages open nothing.
      channel.onMessage.subscribe(() => {}),
    ];
    channel.configure();
    const timer = setTimeout(() => {
      void userBloc.loadLoggedInUser().then(async (signedIn) => {
        if (!signedIn || gone) return;
        const kept = launchMessage;
        if (kept) runReported(() => handleNotification(kept));
        const stop = await _initDynamicLinks(links ?? createIncomingLinks());
        if (gone) stop();
        else stopLinks = stop;
      });
    }, DELAYED_CHECK_MS);
    return () => {
      gone = true;
      clearTimeout(timer);
      for (const subscription of subscriptions) subscription.unsubscribe();
      stopLinks?.();
    };
  }, [channel, userBloc, links]);

  useEffect(() => {
    let previous = userBloc.loginState.value;
    const subscription = userBloc.loginState.pipe(observeOn(asyncScheduler)).subscribe((state) => {
      const was = previous;
      previous = state;
      if (was !== LoginState.home || state !== LoginState.login) return;
      // The cloud ended the session (a disabled member): leave whatever screen was open for the login.
      const navigator = navigatorKey.current;
      const names = navigator?.routeNames ?? [];
      if (!navigator || names.at(-1) === LoginRoute.name || (names.length === 1 && names[0] === "/")) return;
      void navigator.pushAndRemoveUntil(LoginRoute.createRoute(), () => false);
    });
    return () => subscription.unsubscribe();
  }, [userBloc, navigatorKey]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppNavigator home={home} navigatorRef={navigatorKey} />
    </ThemeProvider>
  );
}

function runReported(work: () => void): void {
  try {
    work();
  } catch (error) {
    reportError(error);
  }
}

/** Follows the login state; a new state arrives on a later turn of the event loop. */
function HomeView({ userBloc }: { userBloc: UserBloc }) {
  // The state as it stands: the splash, unless the start-up check has decided before this first draw.
  const [state, setState] = useState<LoginState>(userBloc.loginState.value);

  useEffect(() => {
    // Delivered late, so a screen that awaited a sign-in finishes its own steps first.
    const subscription = userBloc.loginState.pipe(observeOn(asyncScheduler)).subscribe(setState);
    return () => subscription.unsubscribe();
  }, [userBloc]);

  useEffect(() => {
    // The first screen is drawn: the faces and the screens it did not need can come once the page is idle.
    if (state === LoginState.splash) return;
    loadEveryFontSubsetWhenIdle(reportError);
    loadScreensWhenIdle();
  }, [state]);

  switch (state) {
    case LoginState.updateApp:
      return <UpdateApp />;
    case LoginState.login:
      return <LoginScreen />;
    case LoginState.home:
      return <NextScreen user={userBloc.user} />;
    default:
      return <SplashScreen />;
  }
}

const loadUpdateScreen = () => import("./screens/update_app_screen/UpdateAppScreen");

/** The forced update, which few starts show: its screen loads when asked for, over the splash. */
function UpdateApp() {
  const [loaded, setLoaded] = useState<{ screen: ComponentType } | { failed: unknown } | null>(null);
  useEffect(() => {
    let live = true;
    loadUpdateScreen().then(
      (module) => live && setLoaded({ screen: module.UpdateAppScreen }),
      (error: unknown) => live && setLoaded({ failed: error }),
    );
    return () => {
      live = false;
    };
  }, []);
  if (loaded === null) return <SplashScreen />;
  if ("failed" in loaded) throw loaded.failed;
  return <loaded.screen />;
}

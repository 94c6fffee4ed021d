import { lazy, Suspense } from "react";
import type { User } from "../data/models/User";
import type { PageRoute } from "../platform/navigation";
import { SplashScreen } from "../screens/splash/SplashScreen";

// The role homes and everything they open load on demand, so the first screen stays small.
const loadRoleRouting = () => import("./roleRouting");

const LazyNextScreen = lazy(async () => {
  const { createNextScreen } = await loadRoleRouting();
  return { default: ({ user }: { user: User | null }) => <>{createNextScreen(user)}</> };
});

/** The signed-in user's home, as `createNextScreen` picks it. */
export function NextScreen({ user }: { user: User | null }) {
  return (
    <Suspense fallback={<SplashScreen />}>
      <LazyNextScreen user={user} />
    </Suspense>
  );
}

/** Starts loading the role homes and the user's own home screen; a failure shows when the home is drawn. */
export function preloadNextScreen(user: User | null): void {
  loadRoleRouting()
    .then(({ preloadHome }) => preloadHome(user))
    .catch(() => {});
}

/** The page route of the user's home, as `createNextRoute` builds it. */
export async function loadNextRoute(user: User | null): Promise<PageRoute> {
  const { createNextRoute } = await loadRoleRouting();
  return createNextRoute(user);
}

import { useState } from "react";
import { AppRouter } from "../AppRouter";
import { AppRepoToken, injector } from "../injector";
import type { NavigatorKey } from "../platform/navigation";
import type { AppRepo } from "../repo/AppRepo";
import { EventCategoriesStore } from "../stores/EventCategoriesStore";
import { FreelancerServiceCategoriesStore } from "../stores/FreelancerServiceCategoriesStore";

/** The app's repository, read from the registry once per mount. */
export function useRepo(): AppRepo {
  const [repo] = useState(() => injector.get(AppRepoToken));
  return repo;
}

/** The event categories that live for the whole run. */
export function useEventCategories(): EventCategoriesStore {
  const [categories] = useState(() => injector.get(EventCategoriesStore));
  return categories;
}

/** The freelancer service categories that live for the whole run. */
export function useServiceCategories(): FreelancerServiceCategoriesStore {
  const [categories] = useState(() => injector.get(FreelancerServiceCategoriesStore));
  return categories;
}

/** The app's root navigator, for what a tab's page opens above the whole app. */
export function useRootNavigator(): NavigatorKey {
  const [key] = useState(() => injector.get(AppRouter).navigatorKey);
  return key;
}

import type { NavigatorKey } from "../platform/navigation";
import type { AppRepo } from "../repo/AppRepo";
import type { EventCategoriesStore } from "../stores/EventCategoriesStore";
import type { FreelancerServiceCategoriesStore } from "../stores/FreelancerServiceCategoriesStore";
import { useServices } from "./AppServices";

/** The app's repository, as the composition root hands it down. */
export function useRepo(): AppRepo {
  return useServices().repo;
}

/** The event categories that live for the whole run. */
export function useEventCategories(): EventCategoriesStore {
  return useServices().eventCategories;
}

/** The freelancer service categories that live for the whole run. */
export function useServiceCategories(): FreelancerServiceCategoriesStore {
  return useServices().serviceCategories;
}

/** The app's root navigator, for what a tab's page opens above the whole app. */
export function useRootNavigator(): NavigatorKey {
  return useServices().rootNavigator;
}

import { createContext, useContext, type ReactNode } from "react";
import type { NavigatorKey } from "../platform/navigation/NavigatorKey";
import type { AppRepo } from "../repo/AppRepo";
import type { EventCategoriesStore } from "../stores/EventCategoriesStore";
import type { FreelancerServiceCategoriesStore } from "../stores/FreelancerServiceCategoriesStore";
import type { UserBloc } from "./UserBloc";

/** What views reach the app through: handed down by the composition root, or by a test. */
export interface AppServices {
  readonly repo: AppRepo;
  /** The account object: the signed-in user, sign-in and sign-out, profile writes. */
  readonly account: UserBloc;
  readonly eventCategories: EventCategoriesStore;
  readonly serviceCategories: FreelancerServiceCategoriesStore;
  /** The root navigator, for what a tab's page opens above the whole app. */
  readonly rootNavigator: NavigatorKey;
}

const ServicesContext = createContext<AppServices | null>(null);

/** Hands `services` to every view below; the value is made once by whoever draws the app. */
export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The services of the app this view is drawn in. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error("No app services: draw the view inside <ServicesProvider>");
  return services;
}

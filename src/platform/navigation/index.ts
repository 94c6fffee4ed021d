export type { Navigator, PageRoute, RouteKind, SnackBarMessage, SnackBars } from "./types";
export { pageRoute, dialogRoute, sheetRoute, popupRoute } from "./routes";
export { AppNavigator, type AppNavigatorProps } from "./AppNavigator";
export { NavigatorKey, navigatorKey } from "./NavigatorKey";
export { useNavigator, useSnackBars, useRouteName, useDrawer, useCloseThisRoute, type DrawerControl } from "./hooks";
export { PageScaffold, type PageScaffoldProps } from "./PageScaffold";
export { showDialog, showModalBottomSheet } from "./show";
export { NavigationStack, HOME_ROUTE_NAME, type StackEntry, type BackOutcome } from "./NavigationStack";
export { SnackBarQueue, DEFAULT_SNACK_BAR_DURATION_MS } from "./SnackBarQueue";
export {
  browserBackButtonSource,
  capacitorBackButtonSource,
  defaultBackButtonSource,
  type BackButtonSource,
} from "./backButton";
export {
  installScreens,
  loadScreens,
  screenLoader,
  screenRoute,
  type LazyRoute,
  type RouteDeclaration,
  type RoutePresentation,
  type ScreenLoader,
  type ScreenRoute,
  type ScreenTable,
} from "./lazyRoute";

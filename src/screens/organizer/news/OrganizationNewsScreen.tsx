import { DrawerPlaceholderScreen } from "../../../drawer/DrawerPlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../platform/navigation";
import { OrganizerDrawer } from "../drawer/OrganizerDrawer";

/** The organizer's news list with search, create, edit and delete. */
export function OrganizationNewsScreen() {
  return <DrawerPlaceholderScreen title="News" drawer={<OrganizerDrawer />} />;
}

OrganizationNewsScreen.createRoute = (): PageRoute =>
  pageRoute("OrganizationNewsScreen", () => <OrganizationNewsScreen />);

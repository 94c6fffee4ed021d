/*
 * Decides what a profile screen shows from the state of the store it is given, and calls its
 * children function only with a non-null organization, so the screens that use it carry no loading
 * or absence branches. It is an observer, so a change to the store values it reads while rendering
 * draws it again.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AppColors } from "../../../../appearance/colors";
import type { Organization } from "../../../../data/models/Organization";
import type { OrganizationProfileStore } from "../../../../stores/OrganizationProfileStore";
import { LoaderIndicator } from "../../../../widgets/LoaderIndicator";

export const ORGANIZATION_MISSING = "This organization's profile could not be found.";

/** The loader while the store reads, a clear note when the organization does not exist, else the content. */
export const OrganizationProfileBody = observer(function OrganizationProfileBody({
  store,
  children,
}: {
  store: OrganizationProfileStore;
  children: (organization: Organization) => ReactNode;
}) {
  const organization = store.organization;
  // Undefined means no result yet and null means there is no such organization, so the two must
  // stay apart: a loose null check here would leave a missing organization on the loader.
  if (store.showLoader || organization === undefined) return <LoaderIndicator />;
  if (organization === null) {
    return (
      <Typography role="status" sx={{ textAlign: "center", color: AppColors.mediumGrey, mt: 6, px: 3 }}>
        {ORGANIZATION_MISSING}
      </Typography>
    );
  }
  // With minHeight 0 this flex item may shrink below its content, which lets the pages inside
  // scroll.
  return <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{children(organization)}</Box>;
});

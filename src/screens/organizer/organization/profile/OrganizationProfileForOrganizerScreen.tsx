/*
 * Shows one organization's details under a bar with nothing but the back button, with no tabs and
 * no edit action. The screen creates the store and starts its read, OrganizationProfileBody waits
 * for the result, and the header and detail page then draw from the organization it passes down.
 * Nothing here writes to the organization.
 */
import Box from "@mui/material/Box";
import { AppColors } from "../../../../appearance/colors";
import { BackAppBar } from "../../../../common/BackAppBar";
import { useFailureBar } from "../../../../common/useFailureBar";
import { useRepo } from "../../../../common/useRepo";
import { useScreenStore } from "../../../../common/useScreenStore";
import { OrganizationProfileStore } from "../../../../stores/OrganizationProfileStore";
import { organizationPhoneText } from "./organizationPhoneText";
import { OrganizationProfileBody } from "./OrganizationProfileBody";
import { OrganizationProfileHeader } from "./OrganizationProfileHeader";
import { OrganizerDetailPage } from "./OrganizerDetailPage";

/**
 * Exported because OrganizationProfileScreen reports its own failed load with the same text.
 */
export const PROFILE_LOAD_FAILED = "The profile could not be loaded. Please try again.";

/** The read-only organization profile for organizers who are not the owner. */
export function OrganizationProfileForOrganizerScreen({ organizationId }: { organizationId: string | null }) {
  const repo = useRepo();
  const failed = useFailureBar();
  const store = useScreenStore(
    () => new OrganizationProfileStore(repo, organizationId ?? ""),
    (s) => {
      // The call is not awaited, so the handler made by failed has to be attached here; without it
      // a failed read would become an unhandled rejection.
      s.loadOrganizationProfile().catch(failed(PROFILE_LOAD_FAILED));
    },
  );
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: AppColors.background }}>
      <BackAppBar title="Organization profile" />
      <OrganizationProfileBody store={store}>
        {(organization) => (
          <>
            <OrganizationProfileHeader organization={organization} />
            <Box sx={{ flex: 1, minHeight: 0, bgcolor: AppColors.white, mt: "2px" }}>
              {/* The form stores only the structured phone; show it when there is no plain text. */}
              <OrganizerDetailPage
                organization={organization}
                phoneText={organization.phone || organizationPhoneText(organization)}
              />
            </Box>
          </>
        )}
      </OrganizationProfileBody>
    </Box>
  );
}

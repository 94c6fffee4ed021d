/*
 * Loads one organization and shows it in two swipeable tabs, with an edit action for its owner.
 * The store feeds OrganizationProfileBody, which hands the loaded organization to the header and
 * to whichever page is drawn. The selected tab lives in this component, and navigation is kept
 * here too: the analytics page only receives callbacks. The phone line uses organizationPhoneText
 * alone, whereas the organizer's screen prefers organization.phone.
 */
import EditIcon from "@mui/icons-material/Edit";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useState } from "react";
import { AppColors } from "../../../../appearance/colors";
import { BackAppBar } from "../../../../common/BackAppBar";
import { useFailureBar } from "../../../../common/useFailureBar";
import { useRepo } from "../../../../common/useRepo";
import { useScreenStore } from "../../../../common/useScreenStore";
import { Organizer } from "../../../../data/models/Organizer";
import { useSignedInUser } from "../../../../common/useSignedInUser";
import { useNavigator } from "../../../../platform/navigation";
import { OrganizationProfileStore } from "../../../../stores/OrganizationProfileStore";
import {
  OrganizationCompleteProfileScreen,
  OrganizationEventListScreen,
  OrganizationMembersScreen,
  OrganizationReviewsScreen,
} from "../../routes";
import { organizationPhoneText } from "./organizationPhoneText";
import { OrganizationProfileBody } from "./OrganizationProfileBody";
import { PROFILE_LOAD_FAILED } from "./OrganizationProfileForOrganizerScreen";
import { OrganizationProfileHeader } from "./OrganizationProfileHeader";
import { OrganizerAnalyticPage } from "./OrganizerAnalyticPage";
import { OrganizerDetailPage } from "./OrganizerDetailPage";
import { SwipeableTabView } from "../../../../widgets/SwipeableTabView";

/**
 * The order is tied to renderPage below, where page 0 is the details and any other index is the
 * analytics. Reordering the labels alone would put each page under the wrong tab.
 */
const PROFILE_TABS = ["DETAILS", "ANALYTICS"] as const;

const tabSx = {
  flex: 1,
  maxWidth: "none",
  fontSize: 14,
  fontWeight: 500,
  color: AppColors.mediumGrey,
  "&.Mui-selected": { color: AppColors.darkText },
};

/** The owner's organization profile: DETAILS and ANALYTICS, and the edit icon that opens the form. */
export function OrganizationProfileScreen({ organizationId }: { organizationId: string | null }) {
  const navigator = useNavigator();
  const repo = useRepo();
  const failed = useFailureBar();
  // The same id serves the store, the ownership check and the routes opened from here, so they all
  // concern one organization.
  const id = organizationId ?? "";
  // The first function builds the store and the second starts its read on that same store.
  const store = useScreenStore(
    () => new OrganizationProfileStore(repo, id),
    (s) => {
      s.loadOrganizationProfile().catch(failed(PROFILE_LOAD_FAILED));
    },
  );
  // An index into PROFILE_TABS; the screen opens on DETAILS.
  const [tab, setTab] = useState(0);
  // Only the owner's saves are accepted: an admin who opens this profile reads it.
  const user = useSignedInUser();
  // The instanceof test comes first because it narrows the user to the type that has the other two
  // fields. An owner whose organizationId is "a" who opens "b" passes the first two tests and
  // fails the third, so no icon is shown; false renders as nothing in the bar.
  const canEdit = user instanceof Organizer && user.isOrganizationOwner && user.organizationId === id;

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: AppColors.background }}>
      <BackAppBar
        title="Organization profile"
        actions={
          canEdit && (
            <IconButton
              edge="end"
              aria-label="Edit profile"
              onClick={() => void navigator.push(OrganizationCompleteProfileScreen.createRoute(id))}
            >
              <EditIcon />
            </IconButton>
          )
        }
      />
      <OrganizationProfileBody store={store}>
        {(organization) => (
          <>
            <OrganizationProfileHeader organization={organization} />
            <SwipeableTabView
              labels={PROFILE_TABS}
              value={tab}
              onChange={setTab}
              indicatorColor={AppColors.accent}
              tabsSx={{ bgcolor: AppColors.white, borderTop: `1px solid ${AppColors.lightGrey}` }}
              tabSx={tabSx}
              pageSx={{ bgcolor: AppColors.white }}
              renderPage={(page) =>
                page === 0 ? (
                  <OrganizerDetailPage organization={organization} phoneText={organizationPhoneText(organization)} />
                ) : (
                  <OrganizerAnalyticPage
                    organization={organization}
                    links={{
                      // The void marks the promise from push as deliberately ignored: this screen
                      // does nothing with a result when the opened one closes.
                      onMembers: () => void navigator.push(OrganizationMembersScreen.createRoute(id)),
                      onEvents: () => void navigator.push(OrganizationEventListScreen.createRoute(id)),
                      // The reviews route takes the loaded organization as well as the id, while
                      // the members and events routes take the id alone.
                      onReviews: () => void navigator.push(OrganizationReviewsScreen.createRoute(id, organization)),
                    }}
                  />
                )
              }
            />
          </>
        )}
      </OrganizationProfileBody>
    </Box>
  );
}

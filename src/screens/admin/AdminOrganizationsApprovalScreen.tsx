/*
 * Lists organizations paired with their organizers and lets an admin search them, open a profile
 * or switch an approval. The screen component builds the store, starts the load and turns failures
 * into messages. The list reads the store and hands each row plain values and callbacks. An
 * approval goes up from the row's switch to the store as the whole pair, and once it is written
 * the store's reload brings the new state back down. Switches are disabled while a write is being
 * sent.
 */
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { AppColors } from "../../appearance/colors";
import { FailureMessages } from "../../common/FailureMessages";
import { useRepo } from "../../common/useRepo";
import { useFailureBar } from "../../common/useFailureBar";
import { useScreenStore } from "../../common/useScreenStore";
import type { Organization } from "../../data/models/Organization";
import type { Organizer } from "../../data/models/Organizer";
import type { OrganizationVM } from "../../data/view_models/OrganizationVM";
import { useNavigator } from "../../platform/navigation";
import { AdminOrganizationsApprovalStore, isOrganizationApproved } from "../../stores/AdminOrganizationsApprovalStore";
import { LoaderIndicator } from "../../widgets/LoaderIndicator";
import { RoundedImage } from "../../widgets/profile/RoundedImage";
import { SwitchSettingsButton } from "../../widgets/SwitchSettingsButton";
import { OrganizationProfileScreen } from "../organizer/routes";
import { ApprovalPage, cardStyle, timeAgo } from "./adminRows";

/** Every organization with its owner, with search and an approval switch per row. */
export const AdminOrganizationsApprovalScreen = observer(function AdminOrganizationsApprovalScreen() {
  const navigator = useNavigator();
  const repo = useRepo();
  const failed = useFailureBar();
  // The first function builds the store and the second starts its load, which keeps the request
  // out of the render itself.
  const store = useScreenStore(
    () => new AdminOrganizationsApprovalStore(repo),
    (s) => {
      s.loadAllOrganizations().catch(failed(FailureMessages.load));
    },
  );

  // Takes the whole row because the store's approval call works on the pair, not on the
  // organization alone. A rejected write is reported and leaves written undefined, so the next
  // line is skipped. After a successful write the reload is watched separately and gets the load
  // message, since the approval itself is already saved by then.
  const approve = async (row: OrganizationVM, value: boolean) => {
    const written = await store.approveOrganization(row, value).catch(failed(FailureMessages.approval));
    written?.reload.catch(failed(FailureMessages.load));
  };

  // The profile route is given only the organization's id, so nothing else of the row travels with
  // the navigation. The void marks promises that are left to run on purpose; approve handles its
  // own failures.
  return (
    <ApprovalPage title="Organizations" onSearch={(text) => store.searchOrganizations(text)} busy={store.sending.busy}>
      <OrganizationList
        store={store}
        switchesEnabled={!store.sending.busy}
        onApprove={(row, value) => void approve(row, value)}
        onOpen={(row) => void navigator.push(OrganizationProfileScreen.createRoute(row.organization.id))}
      />
    </ApprovalPage>
  );
});

interface OrganizationListProps {
  store: AdminOrganizationsApprovalStore;
  switchesEnabled: boolean;
  /**
   * Receives the row as displayed and the approval state wanted for it.
   */
  onApprove: (row: OrganizationVM, value: boolean) => void;
  onOpen: (row: OrganizationVM) => void;
}

/**
 * Wrapped in observer on its own, so a change in the store's rows or loader flag redraws the list
 * even if the screen around it does not change.
 */
const OrganizationList = observer(function OrganizationList({
  store,
  switchesEnabled,
  onApprove,
  onOpen,
}: OrganizationListProps) {
  const shown = store.organizations;
  // Checked ahead of the row count, so an empty array during loading shows the loader and not the
  // message below.
  if (store.showLoader) return <LoaderIndicator />;
  if (shown.length === 0) {
    return (
      <Typography sx={{ textAlign: "center", color: AppColors.mediumGrey, mt: 6 }}>No organizations found</Typography>
    );
  }
  // The key joins both ids because a row stands for a pair: organizer u1 with organization o1
  // gives "u1/o1", which stays distinct from "u2/o1" if one organization appears under two
  // organizers. Approval is worked out here from the whole row by the store module's function, so
  // the card does not need to know the rule.
  return (
    <Box
      component="ul"
      aria-label="Organizations"
      sx={{ listStyle: "none", m: 0, px: 2, pt: 1, pb: 2, overflowY: "auto" }}
    >
      {shown.map((row) => (
        <li key={`${row.organizer.id}/${row.organization.id}`}>
          <FreelancerApprovalItemWidget
            organization={row.organization}
            owner={row.organizer}
            approved={isOrganizationApproved(row)}
            switchEnabled={switchesEnabled}
            onChanged={(value) => onApprove(row, value)}
            onTap={() => onOpen(row)}
          />
        </li>
      ))}
    </Box>
  );
});

/**
 * Approval arrives as a ready value beside the two records, because it is derived from the pair
 * and is not read off the organization in the card.
 */
interface OrganizationRowProps {
  organization: Organization;
  owner: Organizer;
  approved: boolean;
  switchEnabled: boolean;
  onChanged: (value: boolean) => void;
  onTap: () => void;
}

/**
 * Keeps no state, so the switch shows whatever approved says and moves only when the list passes a
 * new value.
 */
function FreelancerApprovalItemWidget({
  organization,
  owner,
  approved,
  switchEnabled,
  onChanged,
  onTap,
}: OrganizationRowProps) {
  const grey = AppColors.mediumGrey;
  // The picture overlaps the card's top edge. At 80 pixels high from top 0, it reaches 40 pixels
  // into the card, because the outer padding starts the card at 40. The card's own 48 pixels of
  // top padding cover that half and leave 8 free above the name, so these numbers must change
  // together with the size. Clearing the right margin keeps the picture centred. The button's
  // label replaces its content for screen readers, so a new text on the card has to be added there
  // too. The time shown is the owner's creation time, not the organization's.
  return (
    <Box sx={{ position: "relative", pt: "40px", mt: 1.5 }}>
      <Box
        sx={{
          position: "absolute",
          top: 0,
          left: "50%",
          transform: "translateX(-50%)",
          zIndex: 1,
          "& > div": { mr: 0 },
        }}
      >
        <RoundedImage pic={organization.image ?? ""} size={80} />
      </Box>
      <Box sx={{ ...cardStyle, pt: "48px", pb: 1.5, px: 1.5 }}>
        <ButtonBase
          onClick={onTap}
          // "Open", then what the card shows, in its order.
          aria-label={[
            `Open ${organization.name ?? ""}`,
            `by ${owner.firstName ?? ""} ${owner.lastName ?? ""}`,
            organization.location?.name ?? "",
            timeAgo(owner.createdAt),
          ].join(" ")}
          sx={{ display: "flex", flexDirection: "column", width: "100%", borderRadius: "8px", py: 0.5 }}
        >
          <Typography sx={{ fontSize: 18, fontWeight: 500, textAlign: "center" }}>{organization.name}</Typography>
          <Typography sx={{ fontSize: 13, color: grey, textAlign: "center" }}>
            {"by " + (owner.firstName ?? "") + " " + owner.lastName}
          </Typography>
          <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", width: "100%", mt: 1 }}>
            <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, minWidth: 0 }}>
              <LocationOnIcon sx={{ color: AppColors.accent, fontSize: 18 }} />
              <Typography noWrap sx={{ fontSize: 13, color: grey }}>
                {organization.location?.name ?? ""}
              </Typography>
            </Box>
            <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, flexShrink: 0 }}>
              <AccessTimeIcon sx={{ color: AppColors.accent, fontSize: 18 }} />
              <Typography sx={{ fontSize: 13, color: grey }}>{timeAgo(owner.createdAt)}</Typography>
            </Box>
          </Box>
        </ButtonBase>
        <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 1 }}>
          <SwitchSettingsButton
            title="Approved"
            value={approved}
            onChanged={switchEnabled ? onChanged : undefined}
            fontSize={14}
            height={56}
            textColor={approved ? AppColors.black : grey}
            backgroundColor={AppColors.approvalRow}
            padding={{ left: 16, right: 12 }}
          />
        </Box>
      </Box>
    </Box>
  );
}

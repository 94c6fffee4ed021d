/*
 * Shows an admin the freelancers as a searchable list and lets each one be approved or unapproved
 * by a switch. The screen component creates the store, starts the load and owns the failure
 * messages, while the list and its rows only draw what the store holds and report taps and switch
 * changes upward. A switch change travels from row to list to the approve handler, which writes
 * through the store and then follows the reload that the write started. Search text goes into the
 * store as well, so the list has a single source for what it shows.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useRepo } from "../../common/useRepo";
import { FailureMessages } from "../../common/FailureMessages";
import { useFailureBar } from "../../common/useFailureBar";
import { useScreenStore } from "../../common/useScreenStore";
import type { Freelancer } from "../../data/models/Freelancer";
import { useNavigator } from "../../platform/navigation";
import { AdminFreelancersApprovalStore } from "../../stores/AdminFreelancersApprovalStore";
import { LoaderIndicator } from "../../widgets/LoaderIndicator";
import { RoundedImage } from "../../widgets/profile/RoundedImage";
import { IosSwitch } from "../../widgets/SwitchSettingsButton";
import { FreelancerCompleteProfileScreen } from "../freelancer/routes";
import { ApprovalPage, cardStyle, timeAgo } from "./adminRows";
import { AppColors } from "../../appearance/colors";

/** The admin's home: every freelancer, with search and an approval switch per row. */
export const AdminFreelancersApprovalScreen = observer(function AdminFreelancersApprovalScreen() {
  const navigator = useNavigator();
  const repo = useRepo();
  const failed = useFailureBar();
  const store = useScreenStore(
    () => new AdminFreelancersApprovalStore(repo),
    (s) => {
      // Not awaited, so the screen draws at once. A failed load ends in the failure bar instead of
      // an unhandled rejection.
      s.loadAllFreelancers().catch(failed(FailureMessages.load));
    },
  );

  // Has two stages with separate messages, so a failed reload is not reported as an unsaved
  // approval. When the write fails, the catch leaves written undefined and the second line does
  // nothing. The reload promise comes inside an object because await would otherwise wait for it
  // too, and its error would be caught as a failed approval.
  const approve = async (freelancer: Freelancer, value: boolean) => {
    const written = await store.approveFreelancer(freelancer, value).catch(failed(FailureMessages.approval));
    written?.reload.catch(failed(FailureMessages.load));
  };

  return (
    <ApprovalPage title="Freelancers" onSearch={(text) => store.searchFreelancers(text)} busy={store.sending.busy}>
      <FreelancerList
        store={store}
        switchesEnabled={!store.sending.busy}
        onApprove={(freelancer, value) => void approve(freelancer, value)}
        onOpen={(freelancer) => void navigator.push(FreelancerCompleteProfileScreen.createRoute({ freelancer }))}
      />
    </ApprovalPage>
  );
});

/**
 * The list gets the store itself, not an array, so that its own observer tracks the reads and it
 * can redraw without the screen.
 */
interface FreelancerListProps {
  store: AdminFreelancersApprovalStore;
  switchesEnabled: boolean;
  /**
   * The value is the state asked for, not the current one.
   */
  onApprove: (freelancer: Freelancer, value: boolean) => void;
  onOpen: (freelancer: Freelancer) => void;
}

const FreelancerList = observer(function FreelancerList({
  store,
  switchesEnabled,
  onApprove,
  onOpen,
}: FreelancerListProps) {
  const shown = store.freelancers;
  // Has to come before the empty check, or the screen would claim there are no freelancers while
  // the loader should be showing.
  if (store.showLoader) return <LoaderIndicator />;
  for (const freelancer of shown)
    console.log("Freelancer : " + freelancer.id + " Approval: " + freelancer.accountApproved);
  // Also reached when a search matches nobody, so the text has to fit both cases.
  if (shown.length === 0) {
    return (
      <Typography sx={{ textAlign: "center", color: AppColors.mediumGrey, mt: 6 }}>No freelancers found</Typography>
    );
  }
  // Rows are keyed by id, so each keeps its identity when a search or a reload changes the order.
  // The list's label is what the tests find it by.
  return (
    <Box
      component="ul"
      aria-label="Freelancers"
      sx={{ listStyle: "none", m: 0, p: 2, overflowY: "auto", display: "flex", flexDirection: "column", gap: 1.5 }}
    >
      {shown.map((freelancer) => (
        <li key={freelancer.id}>
          <FreelancerApprovalItemWidget
            freelancer={freelancer}
            switchEnabled={switchesEnabled}
            onChanged={(value) => onApprove(freelancer, value)}
            onTap={() => onOpen(freelancer)}
          />
        </li>
      ))}
    </Box>
  );
});

interface FreelancerApprovalItemProps {
  freelancer: Freelancer;
  switchEnabled: boolean;
  onChanged: (value: boolean) => void;
  onTap: () => void;
}

/**
 * A plain function, not an observer, so a row redraws when the list does and not by itself when a
 * field of the freelancer changes.
 */
function FreelancerApprovalItemWidget({ freelancer, switchEnabled, onChanged, onTap }: FreelancerApprovalItemProps) {
  // Names the switch for screen readers, since no visible text belongs to it: a freelancer called
  // Zoe Lane gives "Approve Zoe Lane". The e-mail steps in only when the name is null or
  // undefined.
  const label = `Approve ${freelancer.name ?? freelancer.email ?? "freelancer"}`;
  // The switch sits beside the button, not inside it, so that flipping it does not also open the
  // profile. It holds no state: checked follows the freelancer, so after a failed write it still
  // shows the old value.
  return (
    <Box sx={{ ...cardStyle, display: "flex", alignItems: "center", pr: 1.5 }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          justifyContent: "flex-start",
          textAlign: "start",
          p: 1.5,
          borderRadius: "8px",
        }}
      >
        <RoundedImage user={freelancer} size={60} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{freelancer.name ?? ""}</Typography>
          <Typography noWrap sx={{ fontSize: 13, color: AppColors.mediumGrey, maxWidth: "50vw" }}>
            {freelancer.email ?? ""}
          </Typography>
          <Typography sx={{ fontSize: 11, color: AppColors.mediumGrey }}>{timeAgo(freelancer.createdAt)}</Typography>
        </Box>
      </ButtonBase>
      <IosSwitch
        checked={freelancer.accountApproved}
        disabled={!switchEnabled}
        onChange={(_, checked) => onChanged(checked)}
        slotProps={{ input: { "aria-label": label } }}
      />
    </Box>
  );
}

/*
 * Shows a freelancer's service requests in two tabs, each fed by its own live bloc with a fixed
 * set of statuses. Both blocs are created and loaded together, and both panels stay mounted while
 * the tab index only switches their display. That lets the badge on the Requests tab count new
 * requests while Upcoming is in front. A request whose status changes leaves one list and enters
 * the other through the live queries, with no hand-over between the blocs.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { FreelancerColors as C } from "../../../appearance/colors";
import { useRepo, useServiceCategories } from "../../../common/useRepo";
import { useAccount } from "../../../common/useSignedInUser";
import { useScreenStore } from "../../../common/useScreenStore";
import { ServiceRequestStatus as R } from "../../../../contract/ServiceRequestStatus";
import { BackAppBar } from "../../../common/BackAppBar";
import {
  FreelancerServicesOrderBloc,
  FreelancerServicesOrderListState as S,
  type OrderBlocOptions,
} from "./FreelancerServicesOrderBloc";
import { OrdersPage } from "./OrdersPage";
import { useLatest } from "./useLatest";

/**
 * Shares no status with the list below, so a request belongs to at most one tab. A status missing
 * from both would make its requests vanish from the screen.
 */
export const REQUEST_STATUSES = [R.parentRequested, R.parentUpdated] as const;
export const UPCOMING_STATUSES = [
  R.freelancerAccepted,
  R.started,
  R.ended,
  R.parentCanceled,
  R.serverCanceled,
  R.freelancerCanceled,
  R.freelancerDeclined,
] as const;

/** Both lists of the screen, live while it is shown. */
class OrderBlocs {
  readonly requests: FreelancerServicesOrderBloc;
  readonly upcoming: FreelancerServicesOrderBloc;

  constructor(make: (statuses: readonly string[], options: OrderBlocOptions) => FreelancerServicesOrderBloc) {
    // The bound is the moment of loading: loaded at 15:00, this list starts at 15:00, while the
    // other one also reaches back to today's 14:00 service.
    this.requests = make(REQUEST_STATUSES, { from: "now" });
    // From the start of the day, so a service under way or awaiting review stays listed.
    this.upcoming = make(UPCOMING_STATUSES, { from: "startOfDay" });
  }

  load(): void {
    this.requests.load();
    this.upcoming.load();
  }

  dispose(): void {
    this.requests.dispose();
    this.upcoming.dispose();
  }
}

/** The freelancer's service requests: the answered ones and the new ones, by day. */
export function FreelancerServiceOrderScreen() {
  const repo = useRepo();
  const categories = useServiceCategories();
  const account = useAccount();
  // 0 is Upcoming and 1 is Requests. The tabs have no value of their own, so MUI numbers them by
  // position, and the panels compare with the same numbers; reordering the tabs means changing the
  // panels too.
  const [tab, setTab] = useState(0);
  // The user id is handed over as a function because the bloc asks for it at each load, not when
  // it is constructed.
  const blocs = useScreenStore(
    () =>
      new OrderBlocs(
        (statuses, options) =>
          new FreelancerServicesOrderBloc(
            repo,
            categories,
            () => account.user?.id ?? "",
            statuses,
            options,
          ),
      ),
    (b) => b.load(),
  );

  const tabSx = { flex: 1, maxWidth: "none", textTransform: "none", fontSize: 15, color: C.dark, "&.Mui-selected": { color: C.orange } };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "background.default" }}>
      <BackAppBar title="Services">
        <Tabs
          value={tab}
          onChange={(_, value: number) => setTab(value)}
          variant="fullWidth"
          slotProps={{ indicator: { sx: { bgcolor: C.orange } } }}
          sx={{ bgcolor: C.white }}
        >
          <Tab label="Upcoming" sx={tabSx} />
          <Tab
            sx={tabSx}
            label={
              <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
                Requests
                <RequestCount bloc={blocs.requests} />
              </Box>
            }
          />
        </Tabs>
      </BackAppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Box sx={{ display: tab === 0 ? "block" : "none", height: "100%" }} role="tabpanel" aria-label="Upcoming">
          <OrdersPage bloc={blocs.upcoming} label="Upcoming requests" />
        </Box>
        <Box sx={{ display: tab === 1 ? "block" : "none", height: "100%" }} role="tabpanel" aria-label="Requests">
          <OrdersPage bloc={blocs.requests} label="New requests" />
        </Box>
      </Box>
    </Box>
  );
}

/** How many new requests wait, all of them, not only this week's. */
function RequestCount({ bloc }: { bloc: FreelancerServicesOrderBloc }) {
  const state = useLatest(bloc.state);
  // Every load of the bloc goes back to loading first, so a reload replaces the old number with
  // the spinner until the list arrives.
  if (state === S.loading) {
    return <CircularProgress size={16} sx={{ color: C.orange }} aria-label="Counting requests" />;
  }
  // The bloc keeps its last requests after an error, so this check must come before the count, or
  // a stale number would be shown.
  if (state === S.error) return <Typography sx={{ fontSize: 10 }}>Error has been occured</Typography>;
  return (
    <Box
      data-testid="request-count"
      sx={{
        width: 24,
        height: 24,
        borderRadius: "50%",
        bgcolor: C.orange,
        color: C.white,
        fontSize: 10,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {bloc.requests.length}
    </Box>
  );
}

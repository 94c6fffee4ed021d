/*
 * Loads the signed-in freelancer's notifications into a screen store and draws them as two lists,
 * with one message in place of both when loading fails. The outer component creates the store and
 * starts the load; the observing inner one redraws as the store changes. Tapping a row marks it
 * read and, for a service request update, opens that request.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AppColors } from "../../../appearance/colors";
import { BackAppBar } from "../../../common/BackAppBar";
import { useRepo, useRootNavigator } from "../../../common/useRepo";
import { useScreenStore } from "../../../common/useScreenStore";
import { useSignedInUser } from "../../../common/useSignedInUser";
import { NotificationAction, type Notification } from "../../../data/models/Notification";
import { LoaderIndicator } from "../../../widgets/LoaderIndicator";
import { FreelancerServiceOrderDetailScreen } from "../routes";
import { FreelancerNotificationsStore } from "./FreelancerNotificationsStore";
import { NotificationListItem } from "./NotificationListItem";
import { reportError } from "../../../platform/errors";

export const NOTIFICATIONS_FAILED = "Notifications could not be loaded. Please try again later.";

/** The signed-in freelancer's recent notifications: "New" (the last 24 hours) and "Earlier". */
export function FreelancerNotificationsListScreen() {
  const repo = useRepo();
  const user = useSignedInUser();
  // The first function builds the store and the second starts its load. A rejected load is
  // reported here, while the user sees the message chosen by store.failed. With no signed-in user
  // the store gets an empty id.
  const store = useScreenStore(
    () => {
      console.log("init staate");
      return new FreelancerNotificationsStore(repo, user?.id ?? "");
    },
    (s) => void s.loadNotifications().catch(reportError),
  );
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "background.default" }}>
      <BackAppBar title="Notifications" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Notifications store={store} />
      </Box>
    </Box>
  );
}

/**
 * The observer wrapper makes this component redraw when the observable store values it reads
 * change; the outer screen only passes the store down.
 */
const Notifications = observer(function Notifications({ store }: { store: FreelancerNotificationsStore }) {
  const root = useRootNavigator();
  // Rows marked read in this visit; the list itself holds the records.
  const [, setMarked] = useState(0);
  if (store.failed) {
    return (
      <Typography sx={{ textAlign: "center", color: AppColors.greyText, mt: 6, px: 3 }}>
        {NOTIFICATIONS_FAILED}
      </Typography>
    );
  }
  // Marking comes first and applies to any tapped row, whether or not it leads anywhere.
  const open = (notification: Notification) => {
    store.markRead(notification);
    // The read mark is set on the record itself, so the count is raised just to force a redraw
    // that shows it.
    setMarked((n) => n + 1);
    const requestId = notification.data?.requestId;
    // The id is checked to be a string before it is used for a route. An update without a
    // requestId is therefore only marked read.
    if (notification.action === NotificationAction.serviceRequestUpdate && typeof requestId === "string") {
      // Pushes on the root navigator; if it is not attached, nothing opens.
      void root.current?.push(FreelancerServiceOrderDetailScreen.createRoute(requestId));
    }
  };
  // While loading, one spinner stands under "Earlier" and the "New" part stays blank, so neither
  // list claims to be empty before the result is in.
  return (
    <>
      <SectionHeader title="New" />
      {store.showLoader ? null : (
        <Section list={store.newNotifications} empty="Nothing for today yet!" onTap={open} label="New notifications" />
      )}
      <SectionHeader title="Earlier" />
      {store.showLoader ? (
        <Box sx={{ height: 80 }}>
          <LoaderIndicator />
        </Box>
      ) : (
        <Section
          list={store.earlierNotifications}
          empty="No Earlier Notification"
          onTap={open}
          label="Earlier notifications"
        />
      )}
    </>
  );
});

function SectionHeader({ title }: { title: string }) {
  return (
    <Typography
      component="h2"
      sx={{
        height: 48,
        display: "flex",
        alignItems: "center",
        px: 2,
        fontSize: 15,
        fontWeight: 500,
        color: AppColors.greyText,
      }}
    >
      {title}
    </Typography>
  );
}

function Section({
  list,
  empty,
  onTap,
  label,
}: {
  list: readonly Notification[];
  empty: string;
  onTap: (n: Notification) => void;
  label: string;
}) {
  // An empty list becomes a plain line of text, so the labelled list element exists only when
  // there are rows.
  if (list.length === 0) {
    return (
      <Box sx={{ height: 50, bgcolor: AppColors.white, display: "flex", alignItems: "center", px: 2 }}>
        <Typography sx={{ color: AppColors.sliderRail }}>{empty}</Typography>
      </Box>
    );
  }
  // Rows are keyed by notification id so they keep their identity when the list changes; a record
  // without an id falls back to its position.
  return (
    <Box component="ul" aria-label={label} sx={{ listStyle: "none", m: 0, p: 0 }}>
      {list.map((n, i) => (
        <NotificationListItem key={n.id ?? i} notification={n} onTap={() => onTap(n)} />
      ))}
    </Box>
  );
}

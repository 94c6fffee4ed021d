/*
 * Lays out the notifications page: an app bar, a note that the data is a sample, then one new row
 * and four earlier ones under their labels. Nothing is loaded and no state is kept, so the page
 * looks the same each time.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { AppColors } from "../../../../appearance/colors";
import { BackAppBar } from "../../../../common/BackAppBar";
import { SampleDataNote } from "../../../../widgets/SampleDataNote";
import { NotificationListItem } from "./NotificationListItem";

/**
 * Shown above the rows and exported for the test, which compares the whole text.
 */
export const SAMPLE_DATA_NOTE = "Sample notifications: organization notifications are not available yet.";

/**
 * Called as a plain function, not used as a component. The outer default lets it be called with no
 * argument at all, which gives "Earlier".
 */
function timedLabel({ label = "Earlier" }: { label?: string } = {}) {
  return (
    <Typography component="h2" sx={{ fontSize: 14, fontWeight: 500, color: AppColors.mediumGrey, px: 2, py: 1.5 }}>
      {label}
    </Typography>
  );
}

/**
 * The row requires a tap handler; this one leaves taps without effect.
 */
const nothing = () => {};

/** The organizer's notifications page; it shows a fixed sample and reads nothing from the back end. */
export function OrganizationNotificationsListScreen() {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: AppColors.background }}>
      <BackAppBar title="Notifications" />
      <Box sx={{ flex: 1, overflowY: "auto", textAlign: "left" }}>
        <SampleDataNote text={SAMPLE_DATA_NOTE} sx={{ mx: 2 }} />
        {timedLabel({ label: "New" })}
        <Box component="ul" aria-label="New notifications" sx={{ listStyle: "none", m: 0, p: 0 }}>
          <NotificationListItem onTap={nothing} isNew />
        </Box>
        {timedLabel()}
        <Box component="ul" aria-label="Earlier notifications" sx={{ listStyle: "none", m: 0, p: 0 }}>
          {[1, 2, 3, 4].map((n) => (
            <NotificationListItem key={n} onTap={nothing} isNew={false} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}

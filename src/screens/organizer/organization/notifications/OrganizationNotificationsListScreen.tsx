import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { AppColors } from "../../../../appearance/colors";
import { BackAppBar } from "../../../../common/BackAppBar";
import { NotificationListItem } from "./NotificationListItem";

export const SAMPLE_DATA_NOTE = "Sample notifications: organization notifications are not available yet.";

function timedLabel({ label = "Earlier" }: { label?: string } = {}) {
  return (
    <Typography component="h2" sx={{ fontSize: 14, fontWeight: 500, color: AppColors.mediumGrey, px: 2, py: 1.5 }}>
      {label}
    </Typography>
  );
}

const nothing = () => {};

/** The organizer's notifications page; it shows a fixed sample and reads nothing from the back end. */
export function OrganizationNotificationsListScreen() {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: AppColors.background }}>
      <BackAppBar title="Notifications" />
      <Box sx={{ flex: 1, overflowY: "auto", textAlign: "left" }}>
        <Box
          role="note"
          sx={{
            display: "flex",
            alignItems: "center",
            gap: 1,
            mx: 2,
            mt: 1.5,
            p: 1.25,
            borderRadius: "8px",
            bgcolor: AppColors.lightGrey,
          }}
        >
          <InfoOutlinedIcon sx={{ fontSize: 18, color: AppColors.greyText }} />
          <Typography sx={{ fontSize: 13, color: AppColors.greyText }}>{SAMPLE_DATA_NOTE}</Typography>
        </Box>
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

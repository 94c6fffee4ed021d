/*
 * Draws a white band of fixed height with the organization's image centred above its name, shared
 * by the owner's and the organizer's profile screens.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { AppColors } from "../../../../appearance/colors";
import type { Organization } from "../../../../data/models/Organization";
import { RoundedImage } from "../../../../widgets/RoundedImage";

/** The organization's picture over its name. */
export function OrganizationProfileHeader({ organization }: { organization: Organization }) {
  // With flexShrink 0 the band keeps its 168 pixels when the column is short of space, so the page
  // below gives way and scrolls instead.
  return (
    <Box
      sx={{
        height: 168,
        flexShrink: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 1.5,
        bgcolor: AppColors.white,
      }}
    >
      <RoundedImage url={organization.image} size={80} />
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 500, color: AppColors.darkText }}>
        {organization.name}
      </Typography>
    </Box>
  );
}

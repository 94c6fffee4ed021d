/*
 * Lists an organization's facts as labelled rows under an about text, with one shared wording for
 * whatever is absent. The page turns each field into a string or null, and DetailRow alone decides
 * how a missing value looks. The phone arrives ready-made as phoneText, because the two screens
 * that use this page choose it differently.
 */
import CalendarTodayOutlinedIcon from "@mui/icons-material/CalendarTodayOutlined";
import EmailOutlinedIcon from "@mui/icons-material/EmailOutlined";
import LanguageIcon from "@mui/icons-material/Language";
import LocationOnOutlinedIcon from "@mui/icons-material/LocationOnOutlined";
import PhoneOutlinedIcon from "@mui/icons-material/PhoneOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { AppColors } from "../../../../appearance/colors";
import type { Organization } from "../../../../data/models/Organization";

export const NOT_GIVEN = "Not given";

function DetailRow({ icon, label, value }: { icon: ReactNode; label: string; value: string | null }) {
  // Null and the empty string count as missing alike, so a field saved blank reads the same as one
  // never filled in. The flag picks both the text and the greyer colour.
  const missing = value === null || value === "";
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2, py: 1.5, borderTop: `1px solid ${AppColors.lightGrey}` }}>
      <Box sx={{ color: AppColors.accent, display: "flex" }}>{icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, color: AppColors.greyText }}>{label}</Typography>
        <Typography
          aria-label={label}
          sx={{ fontSize: 15, color: missing ? AppColors.mediumGrey : AppColors.darkText, overflowWrap: "anywhere" }}
        >
          {missing ? NOT_GIVEN : value}
        </Typography>
      </Box>
    </Box>
  );
}

/** The organization's details: about, year established, location, phone, e-mail, web site. */
export function OrganizerDetailPage({
  organization,
  phoneText,
}: {
  organization: Organization;
  /**
   * Null or empty is allowed and shows as NOT_GIVEN.
   */
  phoneText: string | null;
}) {
  // The year is taken in the device's own time zone. Without a date the result is null, which
  // keeps the row in place with the fallback text.
  const year = organization.establishedOn ? String(organization.establishedOn.getFullYear()) : null;
  // The page scrolls by itself, so its parent must have a bounded height. Border-box sizing keeps
  // the padding within the 100% height, and pre-line keeps the line breaks typed into the about
  // text.
  return (
    <Box sx={{ px: 2, pt: "2px", pb: 2, overflowY: "auto", height: "100%", boxSizing: "border-box" }}>
      <Typography component="h3" sx={{ fontSize: 16, fontWeight: 500, color: AppColors.darkText, pt: 2 }}>
        About Us
      </Typography>
      <Typography
        sx={{
          fontSize: 14,
          lineHeight: 1.5,
          color: organization.about ? AppColors.darkText : AppColors.mediumGrey,
          pb: 2,
          whiteSpace: "pre-line",
        }}
      >
        {organization.about || NOT_GIVEN}
      </Typography>
      <DetailRow icon={<CalendarTodayOutlinedIcon />} label="Year Established" value={year} />
      <DetailRow icon={<LocationOnOutlinedIcon />} label="Location" value={organization.location?.name ?? null} />
      <DetailRow icon={<PhoneOutlinedIcon />} label="Phone Number" value={phoneText} />
      <DetailRow icon={<EmailOutlinedIcon />} label="Email" value={organization.email} />
      <DetailRow icon={<LanguageIcon />} label="Website" value={organization.websiteUrl} />
    </Box>
  );
}

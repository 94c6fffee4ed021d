/*
 * Builds a full-height sheet route whose body is a "Reviews" heading over one fixed sentence; it
 * loads no reviews. The organization id passes from the route builder into the component and ends
 * there as a data attribute on the outer box.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { AppColors } from "../../../../appearance/colors";
import { sheetRoute, type PageRoute } from "../../../../platform/navigation";

export const REVIEWS_PLACEHOLDER_TEXT = "The reviews are not available in this build yet.";

/** Stands in for the organization's reviews sheet until that screen is part of the app. */
function ReviewsSheetPlaceholder({ organizationId }: { organizationId: string }) {
  return (
    <Box
      sx={{ bgcolor: AppColors.white, borderRadius: "15px 15px 0 0", p: 3, minHeight: 200 }}
      data-organization={organizationId}
    >
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 500, mb: 1 }}>
        Reviews
      </Typography>
      <Typography sx={{ color: AppColors.mediumGrey }}>{REVIEWS_PLACEHOLDER_TEXT}</Typography>
    </Box>
  );
}

/**
 * The name equals the one the reviews screen's own route reports, so code that compares route
 * names treats both alike.
 */
export const reviewsSheetPlaceholderRoute = (organizationId: string): PageRoute =>
  sheetRoute("OrganizationReviewsScreen", () => <ReviewsSheetPlaceholder organizationId={organizationId} />, {
    fullHeight: true,
  });

/*
 * Shows a sheet with the organization's average rating and review count above a scrolling list of
 * reviews. The header reads its figures from the Organization passed in, while the list comes from
 * a store that loads when the screen starts, so the two need not agree. The inner list alone
 * observes the store, and a finished load redraws it without the header. Replying leaves the
 * sheet: it is popped, and a dialog for the chosen row takes its place.
 */
import RateReview from "@mui/icons-material/RateReview";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { AppColors } from "../../../../appearance/colors";
import { useRepo } from "../../../../common/useRepo";
import { useScreenStore } from "../../../../common/useScreenStore";
import type { Organization } from "../../../../data/models/Organization";
import { reportError } from "../../../../platform/errors";
import { useNavigator } from "../../../../platform/navigation";
import { LoaderIndicator } from "../../../../widgets/LoaderIndicator";
import { RatingStars } from "../../../../widgets/RatingStars";
import { ReviewItem } from "../../../../widgets/ReviewItem";
import { OrganizationReviewStore } from "./OrganizationReviewStore";
import { reviewDialogueRoute } from "./ReviewDialogue";
import { ListSheetFrame } from "../../../../widgets/ListSheetFrame";

/** "4.5 out of 5"; a whole number keeps one decimal ("4.0"). */
export function ratingText(average: number): string {
  // NaN and the infinities count as 0 and read "0.0 out of 5". Other fractions are not rounded:
  // 4.25 reads "4.25 out of 5".
  const value = Number.isFinite(average) ? average : 0;
  const text = Number.isInteger(value) ? value.toFixed(1) : String(value);
  return `${text} out of 5`;
}

/** "from 2 reviews"; 0 and 1 take the singular, a fractional count is cut to a whole number. */
export function reviewCountText(count: number): string {
  // The noun is chosen after the cut, so 1.9 becomes 1 and reads "from 1 review".
  const whole = Math.trunc(Number.isFinite(count) ? count : 0);
  return `from ${whole} ${whole === 0 || whole === 1 ? "review" : "reviews"}`;
}

/** The organization's rating and its reviews, each with its reply or a way to reply. */
export function OrganizationReviewsScreen({
  organizationId,
  organization,
}: {
  organizationId: string;
  organization: Organization;
}) {
  const repo = useRepo();
  const store = useScreenStore(
    () => new OrganizationReviewStore(repo, organizationId),
    (s) => {
      // The load passes its error on, so it is caught here to avoid an unhandled rejection. The
      // user sees no message, just the loader that stays up.
      s.loadOrganizationReviews().catch(reportError);
    },
  );
  return (
    <ListSheetFrame label="Reviews">
      <Box sx={{ height: 56, display: "flex", alignItems: "center", justifyContent: "center", flexShrink: 0 }}>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 500 }}>
          Reviews
        </Typography>
      </Box>
      <Box
        sx={{
          height: 70,
          bgcolor: AppColors.background,
          mx: 2,
          px: 2,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          flexShrink: 0,
        }}
      >
        <Box sx={{ flexShrink: 0, whiteSpace: "nowrap", mr: 2 }}>
          <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{ratingText(organization.averageRating)}</Typography>
          <Typography sx={{ color: AppColors.greyText, mt: "5px" }}>
            {reviewCountText(organization.reviewsCount)}
          </Typography>
        </Box>
        <Box sx={{ width: 140, flexShrink: 0 }}>
          <RatingStars rating={organization.averageRating} starSize={24} />
        </Box>
      </Box>
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        <Reviews store={store} organizationId={organizationId} organizationName={organization.name} />
      </Box>
    </ListSheetFrame>
  );
}

interface ReviewsProps {
  store: OrganizationReviewStore;
  organizationId: string;
  organizationName: string;
}

/**
 * The store has to be read inside this observer; read in the screen component, which is not one, a
 * finished load would not cause a redraw.
 */
const Reviews = observer(function Reviews({ store, organizationId, organizationName }: ReviewsProps) {
  const navigator = useNavigator();
  // Has to come before the empty check: the list is also empty before the first load ends and
  // after it fails, and "No Reviews Yet!" would then be untrue.
  if (store.showLoader) return <LoaderIndicator />;
  if (store.reviews.length === 0) {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", mt: "10px", gap: 1 }}>
        <RateReview sx={{ fontSize: 96, color: AppColors.chevronGrey }} />
        <Typography>No Reviews Yet!</Typography>
      </Box>
    );
  }
  return (
    <Box component="ul" aria-label="Reviews" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {store.reviews.map((row) => (
        <li key={row.id}>
          <ReviewItem
            id={row.id}
            pic={row.parent.pic}
            reviewerName={row.parent.name ?? ""}
            review={row.review ?? ""}
            rating={row.rating ?? 0}
            reviewedAt={row.reviewedAt ?? new Date(NaN)}
            hasReply={row.organizationRepliedAt !== null}
            replierName={organizationName}
            repliedAt={row.organizationRepliedAt}
            reply={row.reply}
            onReply={() => {
              // The sheet closes first; the dialog shows over the screen beneath it.
              navigator.pop();
              // The dialog receives the row as already loaded, so it can start from the existing
              // reply without another read.
              void navigator.push(reviewDialogueRoute(organizationId, row));
            }}
          />
        </li>
      ))}
    </Box>
  );
});

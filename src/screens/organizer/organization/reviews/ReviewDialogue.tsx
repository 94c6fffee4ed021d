/*
 * Lets an organizer write or change the reply to a review and send it. The text and the error
 * message are local component state, while the button's state lives in a ReviewReplyStore that the
 * form observes. A submit runs from the empty check through the store's send to either an error
 * under the field or a short success display, after which the dialog pops itself. The mounted flag
 * and the timer handle keep a late result from acting once the dialog is gone.
 */
import Edit from "@mui/icons-material/Edit";
import Send from "@mui/icons-material/Send";
import Box from "@mui/material/Box";
import InputBase from "@mui/material/InputBase";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { AppColors } from "../../../../appearance/colors";
import { useRepo } from "../../../../common/useRepo";
import { useScreenStore } from "../../../../common/useScreenStore";
import type { OrganizationReviewViewModel } from "../../../../data/view_models/OrganizationReviewViewModel";
import { dialogRoute, useNavigator, type PageRoute } from "../../../../platform/navigation";
import { ButtonState, SimpleProgressButton } from "../../../../widgets/SimpleProgressButton";
import { ReviewReplyStore } from "./ReviewReplyStore";

export const REPLY_EMPTY = "Please write reply";
/**
 * Leaves the button's success state visible for a second before the dialog closes.
 */
const CLOSE_AFTER_MS = 1000;

/** Writes or edits the organization's reply to one parent's review. */
export function ReviewDialogue({ organizationId, row }: { organizationId: string; row: OrganizationReviewViewModel }) {
  return <ReplyForm organizationId={organizationId} row={row} />;
}

const ReplyForm = observer(function ReplyForm({
  organizationId,
  row,
}: {
  organizationId: string;
  row: OrganizationReviewViewModel;
}) {
  const repo = useRepo();
  const navigator = useNavigator();
  // The reply is addressed by organization and parent; the review's own id is not passed.
  const store = useScreenStore(() => new ReviewReplyStore(repo, organizationId, row.parent.id));
  const [reply, setReply] = useState(row.reply ?? "");
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The flag is set again on each run because React's strict mode runs effect, cleanup and effect
  // in development; otherwise it would stay false after the first cleanup.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // If the dialog is closed by hand during the wait, a surviving timer could pop the route
      // beneath it.
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    };
  }, []);

  const onSubmitReview = async () => {
    // sendReply has the same guard, but stopping here also leaves the error text untouched during
    // a send and after success.
    if (store.state === ButtonState.loading || store.state === ButtonState.success) return;
    if (reply === "") {
      setError(REPLY_EMPTY);
      return;
    }
    setError(null);
    const failure = await store.sendReply(reply);
    // Undefined means the store started no send, so there is nothing to show. It must be kept
    // apart from null, which means success.
    if (failure === undefined || !mounted.current) return;
    if (failure === null) {
      closeTimer.current = setTimeout(() => {
        if (mounted.current) navigator.pop();
      }, CLOSE_AFTER_MS);
      return;
    }
    setError(failure);
  };

  // The reply's date decides between "Update" and "Submit", whatever the text is.
  const edit = row.organizationRepliedAt !== null;
  return (
    <Box sx={{ bgcolor: AppColors.background, pb: 2, minWidth: 300 }}>
      <Box
        sx={{ height: 56, bgcolor: AppColors.white, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 500 }}>
          Reply
        </Typography>
      </Box>
      <Box sx={{ height: 32 }} />
      <Typography sx={{ color: AppColors.greyText, pl: 1, pb: 1, mx: 1 }}>Write reply</Typography>
      <Box sx={{ mx: 1 }}>
        <InputBase
          multiline
          maxRows={6}
          fullWidth
          value={reply}
          onChange={(e) => {
            setReply(e.target.value);
            // Returns a failed button to ready; the error text itself stays until the next submit
            // gets past the empty check.
            store.typed();
          }}
          inputProps={{ "aria-label": "Write reply" }}
          sx={{ bgcolor: AppColors.white, borderRadius: 1, p: 2, fontSize: 16, wordSpacing: 3 }}
        />
      </Box>
      <Box sx={{ height: 40, display: "flex", alignItems: "center", px: 1 }}>
        {error !== null && (
          <Typography role="alert" sx={{ color: AppColors.formErrorRed, fontSize: 16 }}>
            {error}
          </Typography>
        )}
      </Box>
      <Box sx={{ mt: 2, px: 1 }}>
        <SimpleProgressButton
          state={store.state}
          title={edit ? "Update" : "Submit"}
          icon={edit ? <Edit /> : <Send />}
          onPressed={() => void onSubmitReview()}
        />
      </Box>
    </Box>
  );
});

export function reviewDialogueRoute(organizationId: string, row: OrganizationReviewViewModel): PageRoute {
  return dialogRoute("ReviewDialogue", () => <ReviewDialogue organizationId={organizationId} row={row} />);
}

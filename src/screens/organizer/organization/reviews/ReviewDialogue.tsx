import Edit from "@mui/icons-material/Edit";
import Send from "@mui/icons-material/Send";
import Box from "@mui/material/Box";
import InputBase from "@mui/material/InputBase";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState } from "react";
import { AppColors } from "../../../../appearance/colors";
import { useRepo } from "../../../../common/useRepo";
import type { OrganizationReviewViewModel } from "../../../../data/view_models/OrganizationReviewViewModel";
import { reportError } from "../../../../platform/errors";
import { dialogRoute, useNavigator, type PageRoute } from "../../../../platform/navigation";
import { ButtonState, SimpleProgressButton } from "../../../../widgets/SimpleProgressButton";

export const REPLY_EMPTY = "Please write reply";
export const REPLY_FAILED = "The reply could not be sent. Please try again.";
const CLOSE_AFTER_MS = 1000;

/** Writes or edits the organization's reply to one parent's review. */
export function ReviewDialogue({ organizationId, row }: { organizationId: string; row: OrganizationReviewViewModel }) {
  const repo = useRepo();
  const navigator = useNavigator();
  const [state, setState] = useState<ButtonState>(ButtonState.idle);
  const [reply, setReply] = useState(row.reply ?? "");
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    };
  }, []);

  const onSubmitReview = async () => {
    if (state === ButtonState.loading || state === ButtonState.success) return;
    if (reply === "") {
      setError(REPLY_EMPTY);
      return;
    }
    setError(null);
    setState(ButtonState.loading);
    const response = await repo
      .organizationReplyToParentReview(organizationId, row.parent.id, reply)
      .catch((e: unknown) => {
        reportError(e);
        return null;
      });
    if (!mounted.current) return;
    if (response?.success) {
      setState(ButtonState.success);
      closeTimer.current = setTimeout(() => {
        if (mounted.current) navigator.pop();
      }, CLOSE_AFTER_MS);
      return;
    }
    // The typed reply stays, and the organizer may send it again.
    setState(ButtonState.fail);
    setError(response?.message ?? REPLY_FAILED);
  };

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
            if (state === ButtonState.fail) setState(ButtonState.idle);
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
          state={state}
          title={edit ? "Update" : "Submit"}
          icon={edit ? <Edit /> : <Send />}
          onPressed={() => void onSubmitReview()}
        />
      </Box>
    </Box>
  );
}

export function reviewDialogueRoute(organizationId: string, row: OrganizationReviewViewModel): PageRoute {
  return dialogRoute("ReviewDialogue", () => <ReviewDialogue organizationId={organizationId} row={row} />);
}

/*
 * Lays out one review as a card: picture, name, date, stars and text above, and the reply area
 * below. The card holds no state; `hasReply` picks between the stored reply with an edit button
 * and a lone reply button. Both buttons call `onReply` with the same `id`, so the owner has to
 * tell a new reply from an edit by its own data.
 */
import Edit from "@mui/icons-material/Edit";
import Reply from "@mui/icons-material/Reply";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { monthDayAndYearDateFormat } from "../appearance/dateFormats";
import { RatingStars } from "./RatingStars";
import { RoundedImage } from "./RoundedImage";
import { AppColors } from "../appearance/colors";
import { touchTargetSx } from "./touchTarget";

export interface ReviewItemProps {
  id: string;
  pic?: string | null;
  reviewerName: string;
  review: string;
  /**
   * Goes to the stars as it is; a value that is not finite is shown there as 0.
   */
  rating: number;
  reviewedAt: Date;
  /**
   * This flag alone chooses the lower half. When true, a missing name, date or reply text is left
   * blank and the edit button still shows; when false, those three fields are ignored even if they
   * are set.
   */
  hasReply: boolean;
  replierName?: string | null;
  repliedAt?: Date | null;
  reply?: string | null;
  /** Run with `id` by the reply or edit button. */
  onReply: (id: string) => void;
}

/**
 * Gives empty text for null, undefined and an Invalid Date. The last is still a truthy object, so
 * its NaN time has to be tested separately before formatting.
 */
const writeDate = (d: Date | null | undefined) =>
  d && !Number.isNaN(d.getTime()) ? monthDayAndYearDateFormat.format(d) : "";

/**
 * The radius of 16 is more than half of the 24 side, so the badge comes out as a full circle. It
 * must not shrink in a flex row, or it would turn oval. Being a span, it may stand inside a
 * button.
 */
function DarkCircle({ children }: { children: ReactNode }) {
  return (
    <span
      style={{
        width: 24,
        height: 24,
        borderRadius: 16,
        backgroundColor: AppColors.replyBadge,
        color: AppColors.white,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      {children}
    </span>
  );
}

/** One parent review with the organization's reply, or an entry to reply. */
export function ReviewItem(props: ReviewItemProps) {
  const { id, pic, reviewerName, review, rating, reviewedAt, hasReply, replierName, repliedAt, reply, onReply } = props;
  // The columns share the width about 1 to 3: on a card 360 wide, the picture gets roughly 90,
  // enough for its 72, and the text roughly 270. `minWidth: 0` lets the text column become
  // narrower than its longest word instead of pushing the row wider.
  return (
    <article style={{ backgroundColor: AppColors.white, marginBottom: 8 }}>
      <div
        style={{
          display: "flex",
          alignItems: "flex-start",
          paddingBottom: 8,
          borderBottom: `1px solid ${AppColors.reviewDivider}`,
        }}
      >
        <div style={{ flex: 1, display: "flex", justifyContent: "center", paddingTop: 12 }}>
          <RoundedImage url={pic} size={72} />
        </div>
        <div
          style={{
            flex: 3,
            minWidth: 0,
            padding: "12px 12px 0 0",
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
          }}
        >
          <div
            style={{ display: "flex", justifyContent: "space-between", alignItems: "baseline", width: "100%", gap: 8 }}
          >
            <span style={{ fontSize: 16, fontWeight: 500 }}>{reviewerName}</span>
            <span style={{ fontSize: 14, whiteSpace: "nowrap" }}>{writeDate(reviewedAt)}</span>
          </div>
          <div style={{ height: 4 }} />
          <div style={{ width: 90 }}>
            <RatingStars rating={rating} starSize={14} />
          </div>
          <div style={{ height: 4 }} />
          <div style={{ fontSize: 14, fontWeight: 400 }}>{review}</div>
        </div>
      </div>
      <div
        style={{
          backgroundColor: AppColors.replyBackground,
          borderBottom: `1px solid ${AppColors.reviewDivider}`,
          padding: "8px 12px 8px 16px",
        }}
      >
        {hasReply ? (
          <>
            <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
              <span>{replierName ?? ""}</span>
              <span style={{ whiteSpace: "nowrap" }}>{writeDate(repliedAt)}</span>
            </div>
            <div style={{ height: 16 }} />
            <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
              <span style={{ flex: 1, minWidth: 0 }}>{reply ?? ""}</span>
              <ButtonBase
                aria-label="Edit reply"
                onClick={() => onReply(id)}
                sx={{ borderRadius: "16px", ...touchTargetSx }}
              >
                <DarkCircle>
                  <Edit sx={{ fontSize: 18 }} />
                </DarkCircle>
              </ButtonBase>
            </div>
          </>
        ) : (
          <div style={{ display: "flex", justifyContent: "flex-end" }}>
            <ButtonBase
              onClick={() => onReply(id)}
              sx={{ gap: "4px", borderRadius: "16px", fontSize: 14, ...touchTargetSx }}
            >
              <span>Reply</span>
              <DarkCircle>
                <Reply sx={{ fontSize: 18 }} />
              </DarkCircle>
            </ButtonBase>
          </div>
        )}
      </div>
    </article>
  );
}

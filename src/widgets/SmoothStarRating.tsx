import { useRef, type KeyboardEvent, type PointerEvent } from "react";
import { inputStarFilled, ratingForDrag, ratingForKey, ratingForTap, STAR_COUNT } from "../utils/starRating";
import { StarIcon } from "./RatingStars";
import { AppColors } from "../appearance/colors";

export interface SmoothStarRatingProps {
  rating: number;
  onRatingChanged?: (rating: number) => void;
  color: string;
  borderColor: string;
}

const STAR_SIZE = 40;
// Movement below this many pixels is still a tap.
const DRAG_SLOP = 4;

/**
 * Five 40-point stars that set a rating: a tap on a star reports its whole number, a horizontal
 * drag reports the unrounded position. It shows only the rating its owner builds it with.
 */
export function SmoothStarRating({ rating, onRatingChanged, color, borderColor }: SmoothStarRatingProps) {
  const gesture = useRef<{ startX: number; dragging: boolean } | null>(null);

  const offsetX = (e: PointerEvent<HTMLDivElement>) => e.clientX - e.currentTarget.getBoundingClientRect().left;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    gesture.current = { startX: e.clientX, dragging: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g) return;
    if (!g.dragging && Math.abs(e.clientX - g.startX) < DRAG_SLOP) return;
    g.dragging = true;
    onRatingChanged?.(ratingForDrag(offsetX(e), STAR_SIZE));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    gesture.current = null;
    if (!g || g.dragging) return;
    onRatingChanged?.(ratingForTap(Math.floor(offsetX(e) / STAR_SIZE)));
  };

  // The arrow keys move it a whole star, as a slider's keys do.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!onRatingChanged) return;
    const next = ratingForKey(e.key, rating);
    if (next === null) return;
    e.preventDefault();
    onRatingChanged(next);
  };

  return (
    <div
      role="slider"
      tabIndex={onRatingChanged ? 0 : undefined}
      aria-disabled={onRatingChanged ? undefined : true}
      onKeyDown={onKeyDown}
      aria-label="Rating"
      aria-valuemin={0}
      aria-valuemax={STAR_COUNT}
      aria-valuenow={rating}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (gesture.current = null)}
      style={{
        display: "inline-flex",
        backgroundColor: AppColors.transparent,
        touchAction: "pan-y",
        userSelect: "none",
        cursor: "pointer",
      }}
    >
      {Array.from({ length: STAR_COUNT }, (_, i) => {
        const filled = inputStarFilled(i, rating);
        return (
          <StarIcon
            key={i}
            kind={filled ? "filled" : "outline"}
            size={STAR_SIZE}
            color={filled ? color : borderColor}
          />
        );
      })}
    </div>
  );
}

import { AppColors } from "../appearance/colors";

/** A separator bar as wide as the space allows. */
export function GreySizedBox({ height }: { height: number }) {
  return (
    <div role="separator" style={{ width: "100%", height, backgroundColor: AppColors.lightGrey, flexShrink: 0 }} />
  );
}

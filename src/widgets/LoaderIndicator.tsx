/*
 * Centres a spinner, 40 across, in the space its parent gives: full width and height, and growing
 * to fill a flex parent.
 */
import { AppColors } from "../appearance/colors";
import { Spinner } from "./Spinner";

const SIZE = 40;

/** Fills its space and centres a spinner. */
export function LoaderIndicator() {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
        flex: 1,
      }}
    >
      <Spinner size={SIZE} stroke={4} color={AppColors.loaderOrange} />
    </div>
  );
}

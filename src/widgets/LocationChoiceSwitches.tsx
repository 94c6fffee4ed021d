import LocationOn from "@mui/icons-material/LocationOn";
import { ChoicePill } from "./ChoicePill";
import type { ToggleProps } from "./ToggleProps";
import { AppColors } from "../appearance/colors";

/** The chip toggle of a service's location options: a pin, three blanks and the title. */
export function LocationChoiceSwitches(props: ToggleProps) {
  return (
    <ChoicePill
      {...props}
      fontSize={10}
      leading={
        <>
          <LocationOn sx={{ fontSize: 16, color: AppColors.black12 }} />
          <span style={{ whiteSpace: "pre" }}>{"   "}</span>
        </>
      }
    />
  );
}

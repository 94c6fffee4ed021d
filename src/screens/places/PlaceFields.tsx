import LocationOnIcon from "@mui/icons-material/LocationOn";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { AppColors } from "../../appearance/colors";
import { Location } from "../../../contract/Location";
import { useNavigator } from "../../platform/navigation";
import { SimpleTextField } from "../../widgets/SimpleTextField";
import type { TextController } from "../../widgets/TextController";
import { pickPlace } from "./pickPlace";
import { useIsMounted } from "../../common/useBusy";

export interface PlaceFieldsProps {
  name: TextController;
  address: TextController;
  editable: boolean;
  /** The place picked on the picker; its name and address are already in the fields. */
  onPicked: (location: Location) => void;
}

/** A profile's place: its name with the picker's button while editable, then its address. */
export function PlaceFields({ name, address, editable, onPicked }: PlaceFieldsProps) {
  const navigator = useNavigator();
  // A place picked after the form went away fills nothing.
  const isMounted = useIsMounted();
  const showPlacePicker = async () => {
    const place = await pickPlace(navigator);
    if (!place || !isMounted()) return;
    onPicked(Location.fromLocationResult(place));
    name.setText(place.name);
    address.setText(place.address);
  };
  return (
    <>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <SimpleTextField controller={name} label="Name" capitalization="words" editable={editable} />
        </Box>
        {editable && (
          <IconButton
            aria-label="Pick location"
            onClick={() => void showPlacePicker()}
            sx={{ color: AppColors.brightOrange }}
          >
            <LocationOnIcon sx={{ fontSize: 32 }} />
          </IconButton>
        )}
      </Box>
      <SimpleTextField controller={address} label="Address" capitalization="sentences" editable={editable} />
    </>
  );
}

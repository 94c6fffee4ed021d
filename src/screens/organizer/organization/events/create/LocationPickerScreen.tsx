/*
 * Collects an event's name, address and point, and pops them as a new EventLocation, or pops
 * nothing when closed. The texts live in controllers and the point in React state, and the form
 * can finish only when all three are present. The place picker is pushed on top, and its result
 * replaces the point and the address. Meanwhile a store loads the organization's coordinates,
 * which are handed to the picker as its fallback.
 */
import CloseIcon from "@mui/icons-material/Close";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { observer } from "mobx-react-lite";
import { useMemo, useState } from "react";
import { useRepo } from "../../../../../common/useRepo";
import { useScreenStore } from "../../../../../common/useScreenStore";
import { useSignedInUser } from "../../../../../common/useSignedInUser";
import { AppColors } from "../../../../../appearance/colors";
import { EventLocation } from "../../../../../data/models/EventLocation";
import { GeoPoint } from "../../../../../../contract/cloudTypes";
import { useNavigator } from "../../../../../platform/navigation";
import { PlacePickerScreen } from "../../../../places/routes";
import { PrimaryButton } from "../../../../../widgets/PrimaryButton";
import { SimpleTextField } from "../../../../../widgets/SimpleTextField";
import { TextController } from "../../../../../widgets/TextController";
import { LocationPickerStore } from "./LocationPickerStore";

/** The place of an event: a name, an address and a point chosen on the place picker. */
export function LocationPickerScreen({ location }: { location: EventLocation | null }) {
  return <LocationForm location={location} />;
}

/**
 * The observer wrapper tracks observables read while drawing. The store's home is not among them,
 * as it is read only when the map button is pressed.
 */
const LocationForm = observer(function LocationForm({ location }: { location: EventLocation | null }) {
  const navigator = useNavigator();
  // The controllers are rebuilt only when another location object arrives, so typed text survives
  // redraws.
  const name = useMemo(() => new TextController(location?.name ?? ""), [location]);
  const address = useMemo(() => new TextController(location?.address ?? ""), [location]);
  // Only a point actually chosen counts: 0,0 is the sea, not a place.
  const [point, setPoint] = useState<GeoPoint | null>(() => {
    // Both coordinates must be zero for the point to be dropped: 0,0 becomes null, while 0,-97 is
    // kept.
    const p = location?.geopoint ?? null;
    return p && !(p.latitude === 0 && p.longitude === 0) ? p : null;
  });

  // This flag sets the button's state and colour, and submit checks it again before popping.
  const allEntered = name.text !== "" && address.text !== "" && point !== null;

  // Where the place picker opens when the device's position is refused: the organization's place.
  const repo = useRepo();
  const user = useSignedInUser();
  // Without a user or an organization the id is null, and loadHome returns at once with home still
  // undefined. It also catches its own read errors, so its promise can be dropped here without an
  // unhandled rejection.
  const store = useScreenStore(
    () => new LocationPickerStore(repo, user?.organizationId ?? null),
    (s) => void s.loadHome(),
  );

  async function showPlacePicker() {
    const initial = point ? { lat: point.latitude, lng: point.longitude } : null;
    // If the organization's place has not loaded by the time of the press, the fallback passed is
    // undefined.
    const place = await navigator.push(PlacePickerScreen.createRoute({ initialPosition: initial, fallback: store.home }));
    // When no place comes back, the earlier point and address stay.
    if (!place) return;
    setPoint(new GeoPoint(place.lat, place.lng));
    // The || operator also passes over an empty formatted address, which ?? would keep, so the
    // place's name is used then.
    address.setText(place.formattedAddress || place.name);
  }

  function submit() {
    if (!allEntered) return;
    // A new object is popped; the location the form was given is not changed.
    navigator.pop(new EventLocation({ name: name.text, address: address.text, geopoint: point }));
  }

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.background }}>
      <Box sx={{ height: 56, display: "flex", alignItems: "center", background: AppColors.white, px: "4px" }}>
        <IconButton aria-label="Close" onClick={() => navigator.pop()}>
          <CloseIcon />
        </IconButton>
        <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 500 }}>
          Set Location
        </Box>
      </Box>
      <Box sx={{ flex: 1, overflowY: "auto", p: "16px" }}>
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <Box sx={{ flex: 1 }}>
            <SimpleTextField controller={name} label="Name" capitalization="words" maxLines={1} />
          </Box>
          <IconButton aria-label="Pick the place on the map" onClick={() => void showPlacePicker()}>
            <LocationOnIcon sx={{ fontSize: 32, color: AppColors.brightOrange }} />
          </IconButton>
        </Box>
        <Box sx={{ mt: "12px" }}>
          <SimpleTextField controller={address} label="Address" capitalization="words" maxLines={1} />
        </Box>
        <Box sx={{ height: 24 }} />
        <PrimaryButton
          title="Done"
          enabled={allEntered}
          onPressed={submit}
          height={50}
          topColor={allEntered ? AppColors.brightOrange : AppColors.sliderRail}
        />
        <Box sx={{ mt: "20px", color: AppColors.mediumGrey, fontSize: 13 }}>
          Hint: Please pick accurate location by pressing icon
        </Box>
      </Box>
    </Box>
  );
});

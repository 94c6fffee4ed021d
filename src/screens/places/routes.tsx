// The place picker, shared by the organizer's and the freelancer's screens; loaded when its route is built.
import { screenRoute } from "../../platform/navigation/lazyRoute";
import type { PlaceResult } from "../../platform/places";
import type { PlacePickerScreenProps } from "./PlacePickerScreen";

export const PlacePickerScreen = screenRoute({
  name: "PlacePickerScreen",
  kind: "page",
  module: () => import("./PlacePickerScreen"),
  draw: (m, props: PlacePickerScreenProps = {}) => <m.PlacePickerScreen {...props} />,
}).withResult<PlaceResult>();

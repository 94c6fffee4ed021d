// The place picker, shared by the organizer's and the freelancer's screens; loaded when its route is built.
import { screenRoute } from "../../platform/navigation/lazyRoute";
import type { PlaceResult } from "../../platform/places";
import type { PlacePickerScreenProps } from "./PlacePickerScreen";

export const PlacePickerScreen = screenRoute<[props?: PlacePickerScreenProps]>({
  name: "PlacePickerScreen",
  kind: "page",
}).withResult<PlaceResult>();

// The place picker, shared by the organizer's and the freelancer's screens; loaded when its route is built.
import { lazyPage, type ModuleOf } from "../../platform/navigation/lazyRoute";
import type { PlaceResult } from "../../platform/places";
import type { PlacePickerScreenProps } from "./PlacePickerScreen";

const placePicker = () => import("./PlacePickerScreen");

export const PlacePickerScreen = {
  createRoute: (props: PlacePickerScreenProps = {}) =>
    lazyPage<PlaceResult, ModuleOf<typeof placePicker>>("PlacePickerScreen", placePicker, (m) => <m.PlacePickerScreen {...props} />),
};

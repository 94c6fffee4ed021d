/*
 * Edits a freelancer's profile, or shows it locked when it is not the signed-in user's own. Text
 * lives in controllers created once, while the birthday, photo, location and switches are React
 * state; submit brings both together. It first asks profileProblem for the earliest obstacle and
 * shows that, and only then sends the record and picture through the account. Success goes back to
 * the previous screen, or on to choosing interests when there is none.
 */
import LogoutIcon from "@mui/icons-material/Logout";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { format } from "date-fns";
import { useEffect, useState } from "react";
import { AppColors } from "../../../appearance/colors";
import { BackAppBar } from "../../../common/BackAppBar";
import { useBusy } from "../../../common/useBusy";
import { Freelancer } from "../../../data/models/Freelancer";
import { useAccount } from "../../../common/useSignedInUser";
import { Location } from "../../../../contract/Location";
import { pickImage } from "../../../platform/device";
import { dialogRoute, useNavigator, useSnackBars, type Navigator } from "../../../platform/navigation";
import type { PickedFile } from "../../../repo/repoShapes";
import { assetUrl } from "../../../utils/assetUrl";
import { DatePicker } from "../../../widgets/DatePicker";
import { BusyOverlay } from "../../../widgets/BusyOverlay";
import { MaskedTextController } from "../../../widgets/MaskedTextController";
import { hasPicture } from "../../../widgets/NetworkImage";
import { PrimaryButton } from "../../../widgets/PrimaryButton";
import { SimpleTextField } from "../../../widgets/SimpleTextField";
import { IosSwitch } from "../../../widgets/SwitchSettingsButton";
import { TextController } from "../../../widgets/TextController";
import { LoginScreen } from "../../login/routes";
import { FreelancerSelectInterestsScreen } from "../routes";
import { birthDateLimit, isAtLeast18 } from "./ageGate";
import { ProfilePhotoItem } from "../../../widgets/ProfilePhotoItem";
import { PlaceFields } from "../../places/PlaceFields";
import { useRefusalBar } from "../../../common/useFailureBar";
import { TextBound } from "../../../../contract/textBounds";

/**
 * The same pattern writes the stored and the newly picked date, so 5 March 2001 reads "03 / 05 /
 * 2001" either way.
 */
const DOB_PATTERN = "MM / dd / y";
export const PROFILE_SAVE_FAILED = "Your profile could not be saved. Please try again.";

/** Why the form cannot be saved yet, in the order it checks; null when it can. */
export type ProfileProblem = { kind: "validation" | "formError"; message: string } | { kind: "under18" } | null;

/**
 * Kept free of React and the navigator, with today as an optional input, so the rules can be run
 * on plain values. Only the first problem is returned: a form lacking both photo and location
 * reports the photo, and the location comes up on the next attempt. The kind tells submit how to
 * present it.
 */
export function profileProblem(f: {
  dob: Date | null;
  hasPhoto: boolean;
  location: Location | null;
  facebookOn: boolean;
  facebookUrl: string;
  instagramOn: boolean;
  instagramUrl: string;
  today?: Date;
}): ProfileProblem {
  if (f.dob === null) return { kind: "validation", message: "choose your birthday" };
  // Comes after the null check because the age needs a date, and has its own kind because it opens
  // a dialog instead of a bar.
  if (!isAtLeast18(f.dob, f.today)) return { kind: "under18" };
  if (!f.hasPhoto) return { kind: "validation", message: "choose profile photo" };
  if (f.location === null) return { kind: "validation", message: "Please select location by clicking on pin icon" };
  // A link is required only while its switch is on; a link typed with the switch off is accepted.
  if (f.facebookOn && f.facebookUrl === "") return { kind: "formError", message: "Please enter facebook link" };
  if (f.instagramOn && f.instagramUrl === "") return { kind: "formError", message: "Please enter instagram link" };
  return null;
}

/**
 * The dialog is pushed as a route, so the pop in its button closes the dialog and leaves the form
 * beneath it in place.
 */
function showUnder18(navigator: Navigator): void {
  void navigator.push(
    dialogRoute("lessThan18", () => (
      <>
        <DialogTitle>warning</DialogTitle>
        <DialogContent>you can not be a freelancer unless over 18.</DialogContent>
        <DialogActions>
          <Button onClick={() => navigator.pop()}>understood</Button>
        </DialogActions>
      </>
    )),
  );
}

/**
 * The freelancer's profile form. Without a freelancer it edits the signed-in one; an admin who opens
 * another freelancer's profile sees it read-only, since saves only ever write the caller's own record.
 */
export function FreelancerCompleteProfileScreen({ freelancer = null }: { freelancer?: Freelancer | null }) {
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  const showRefusal = useRefusalBar();
  // A save or a photo choice can finish after the screen has gone, so isMounted is asked after
  // each wait before state or navigation is touched.
  const { busy, run, isMounted } = useBusy();
  const account = useAccount();
  const signedIn = account.user;
  // Settled on the first render and kept. If the account's user object is replaced while the form
  // is open, the form goes on working from the profile it started with.
  const [shown] = useState(() => freelancer ?? (signedIn instanceof Freelancer ? signedIn : null));
  // Also true when there is no profile to show. It locks the fields and switches and removes both
  // the photo picker and the Save button.
  const readOnly = shown === null || shown.id !== signedIn?.id;
  // Held in state for its lazy initialiser: the controllers are built once, so a redraw does not
  // reset what has been typed.
  const [f] = useState(() => ({
    firstName: new TextController(shown?.firstName ?? ""),
    lastName: new TextController(shown?.lastName ?? ""),
    dob: new TextController(shown?.dob ? format(shown.dob, DOB_PATTERN) : ""),
    phone: new MaskedTextController("(000) 000 0000", shown?.phone ?? ""),
    locationName: new TextController(shown?.location?.name ?? ""),
    address: new TextController(shown?.location?.address ?? ""),
    favoriteColor: new TextController(shown?.favoriteColor ?? ""),
    favoriteFood: new TextController(shown?.favoriteFood ?? ""),
    about: new TextController(shown?.about ?? ""),
    facebook: new TextController(shown?.facebookUrl ?? ""),
    instagram: new TextController(shown?.instagramUrl ?? ""),
  }));
  // One flag for both name fields, taken from the stored first name and not from the controller,
  // so typing the first letter does not lock the field.
  const namesEditable = !readOnly && shown?.firstName === "";
  // Looks at the stored birthday, not the picked one: a date chosen here can still be changed
  // until it is saved, after which it is fixed.
  const dobEditable = !readOnly && !shown?.dob;
  // The Date is what gets checked and saved; the text controller only displays it, so the two must
  // be set together.
  const [dob, setDob] = useState<Date | null>(shown?.dob ?? null);
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [pickedUrl, setPickedUrl] = useState<string | null>(null);
  // Supplies the coordinates for the save. The name and address are read from their text fields
  // instead, so edits made to those after picking a place are kept.
  const [location, setLocation] = useState<Location | null>(shown?.location ?? null);
  const [facebookOn, setFacebookOn] = useState(shown?.connectViaFacebook ?? false);
  const [instagramOn, setInstagramOn] = useState(shown?.connectViaInstagram ?? false);

  // An object URL holds its image data until it is revoked. The cleanup runs with the previous URL
  // when another photo is picked, and with the last one when the screen closes.
  useEffect(() => () => void (pickedUrl && URL.revokeObjectURL(pickedUrl)), [pickedUrl]);

  const onSelectPicture = async () => {
    const file = await pickImage({ source: "gallery", maxWidth: 360, maxHeight: 360, quality: 100 });
    // Without a file, or once the screen is gone, this stops before an object URL is made that no
    // cleanup would release.
    if (!file || !isMounted()) return;
    setPicked(file);
    // Only for the preview; the save sends the picked file itself.
    setPickedUrl(URL.createObjectURL(new Blob([file.bytes as BlobPart])));
  };

  const openDatePicker = () => {
    if (!dobEditable) return console.log("not able to update");
    // Serves as the starting date when no birthday is set and gives the latest year on offer. Only
    // the year is capped, so the age is still checked on saving.
    const limit = birthDateLimit();
    const initial = dob ?? limit;
    // JavaScript months start at 0 and the picker's at 1: March goes in as 2 + 1 = 3, and onDone
    // turns 3 back into 2.
    DatePicker.showDatePicker(navigator, {
      initialDay: initial.getDate(),
      initialMonth: initial.getMonth() + 1,
      initialYear: initial.getFullYear(),
      maxYear: limit.getFullYear(),
      onDone: (year, month, day) => {
        const chosen = new Date(year, month - 1, day);
        setDob(chosen);
        f.dob.setText(format(chosen, DOB_PATTERN));
      },
    });
  };

  const submit = async () => {
    // Either a photo picked now or one already on the profile will do, so an existing user need
    // not choose again.
    const problem = profileProblem({
      dob,
      hasPhoto: picked !== null || hasPicture(shown?.pic),
      location,
      facebookOn,
      facebookUrl: f.facebook.text,
      instagramOn,
      instagramUrl: f.instagram.text,
    });
    if (problem?.kind === "under18") return showUnder18(navigator);
    if (problem) {
      // Missing choices get a centred green bar for three seconds, missing links a red one with
      // the bar's own defaults.
      return snackBars.show(
        problem.kind === "validation"
          ? { message: problem.message, color: AppColors.doneGreen, opacity: 0.7, centered: true, durationMs: 3000 }
          : { message: problem.message, color: AppColors.formErrorRed },
      );
    }
    // The callback turns a thrown error into false, so a failed save comes back as a value and is
    // told apart from getting no result at all.
    const saved = await run(async () => {
      try {
        // The non-null marks on dob and location rest on profileProblem having returned null just
        // above. Miles has no field here, so the stored value is passed through, or 0 when there
        // is none. A null picked file means no new picture was chosen.
        await account.updateFreelancerProfile(
          {
            firstName: f.firstName.text,
            lastName: f.lastName.text,
            dob: dob!,
            phone: f.phone.text,
            favoriteColor: f.favoriteColor.text,
            favoriteFood: f.favoriteFood.text,
            location: new Location({
              name: f.locationName.text,
              address: f.address.text,
              coordinates: location!.coordinates,
            }),
            miles: shown?.miles ?? 0,
            about: f.about.text,
            facebookUrl: f.facebook.text,
            instagramUrl: f.instagram.text,
            connectViaFacebook: facebookOn && f.facebook.text !== "",
            connectViaInstagram: instagramOn && f.instagram.text !== "",
          },
          picked,
        );
        return true;
      } catch (error) {
        console.log(String(error));
        return false;
      }
    });
    // The callback itself yields true or false, so undefined means run gave no outcome, and
    // neither a message nor a navigation follows.
    if (saved === undefined || !isMounted()) return;
    // Everything typed stays on a failure.
    if (!saved) return showRefusal(PROFILE_SAVE_FAILED);
    // With a screen below, the form was opened from elsewhere in the app and returns there; as the
    // bottom route it has nothing to return to and moves forward.
    if (navigator.canPop()) navigator.pop();
    else void navigator.push(FreelancerSelectInterestsScreen.createRoute());
  };

  // The fresh preview wins over the stored picture, so the choice is visible before it is saved.
  const photo = pickedUrl ?? (hasPicture(shown?.pic) ? shown!.pic : null);
  // Offered only when there is no screen to go back to, where logging out is the way to leave the
  // form unfinished.
  const exit = !navigator.canPop() ? (
    <IconButton
      aria-label="Logout"
      onClick={() => {
        void account.logout();
        // The predicate accepts no route, so none of the earlier screens stays underneath the
        // login screen.
        void navigator.pushAndRemoveUntil(LoginScreen.createRoute(), () => false);
      }}
    >
      <LogoutIcon sx={{ fontSize: 24 }} />
    </IconButton>
  ) : null;

  // The form's own submit is suppressed because Enter in a field would otherwise make the browser
  // submit and reload the page; saving goes through the button. While busy, pointer input is
  // switched off for the whole form, so a running save cannot be tapped over.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "background.default" }}>
      <BackAppBar title="Complete Profile" actions={exit} />
      <Box
        component="form"
        onSubmit={(e) => e.preventDefault()}
        sx={{ position: "relative", flex: 1, overflowY: "auto", px: 2, py: 2, pointerEvents: busy ? "none" : "auto" }}
      >
        <ProfilePhotoItem
          photoUrl={photo}
          placeholder={
            <Box
              component="img"
              src={assetUrl("assets/icons/ic_profile.svg")}
              alt="Profile Image"
              sx={{ width: 80, height: 80 }}
            />
          }
          onPick={readOnly ? undefined : () => void onSelectPicture()}
        />
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
          <SimpleTextField
            controller={f.firstName}
            label="First Name"
            capitalization="words"
            maxLength={TextBound.personName}
            editable={namesEditable}
          />
          <SimpleTextField
            controller={f.lastName}
            label="Last Name"
            capitalization="words"
            maxLength={TextBound.personName}
            editable={namesEditable}
          />
          <Box
            onClick={openDatePicker}
            role="button"
            tabIndex={0}
            aria-label={`Date of Birth ${f.dob.text}`.trim()}
            onKeyDown={(e) => {
              // A box with a button role gets no key handling from the browser, so Enter and Space
              // are wired by hand to match a click.
              if (e.key === "Enter" || e.key === " ") openDatePicker();
            }}
            sx={{ cursor: dobEditable ? "pointer" : "default" }}
          >
            {/* Shown as a field, but only the picker sets it. */}
            <Box inert sx={{ pointerEvents: "none" }}>
              <SimpleTextField controller={f.dob} label="Date of Birth" capitalization="none" editable={dobEditable} />
            </Box>
          </Box>
          <SimpleTextField
            controller={f.phone}
            label="Phone Number"
            keyboardType="phone"
            capitalization="none"
            editable={!readOnly}
          />
          <PlaceFields name={f.locationName} address={f.address} editable={!readOnly} onPicked={setLocation} />
          <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1.5 }}>
            <SimpleTextField
              controller={f.favoriteColor}
              label="Favorite Color"
              capitalization="words"
              editable={!readOnly}
            />
            <SimpleTextField
              controller={f.favoriteFood}
              label="Favorite Food"
              capitalization="words"
              editable={!readOnly}
            />
          </Box>
          <Typography sx={{ fontSize: 15, fontWeight: 500, mt: 1 }}>
            Introduce yourself
            <br />
            <Typography component="span" sx={{ fontSize: 13, color: AppColors.greyText }}>
              (background, skills, hobbies, etc.)
            </Typography>
          </Typography>
          <SimpleTextField
            controller={f.about}
            capitalization="sentences"
            maxLines={6}
            maxLength={TextBound.text}
            height={140}
            editable={!readOnly}
          />
          <Typography sx={{ fontSize: 15, fontWeight: 500, mt: 1 }}>Social</Typography>
          {(
            [
              [
                "Facebook",
                "assets/icons/ic_facebook.svg",
                f.facebook,
                "Facebook profile url",
                facebookOn,
                setFacebookOn,
              ],
              [
                "Instagram",
                "assets/icons/ic_instagram.svg",
                f.instagram,
                "Instagram profile url",
                instagramOn,
                setInstagramOn,
              ],
            ] as const
          ).map(([name, icon, controller, hint, on, setOn]) => (
            <Box key={name} sx={{ display: "flex", alignItems: "center", gap: 1 }}>
              <img src={assetUrl(icon)} alt="" width={24} height={24} />
              <Box sx={{ flex: 1 }}>
                <SimpleTextField
                  controller={controller}
                  hint={hint}
                  keyboardType="url"
                  capitalization="none"
                  editable={!readOnly}
                />
              </Box>
              <IosSwitch
                checked={on}
                disabled={readOnly}
                onChange={(e) => setOn(e.target.checked)}
                slotProps={{ input: { "aria-label": `Connect ${name}` } }}
              />
            </Box>
          ))}
          {!readOnly && <PrimaryButton title="Save" height={50} onPressed={() => void submit()} margin={{ top: 8 }} />}
        </Box>
        {busy && <BusyOverlay />}
      </Box>
    </Box>
  );
}

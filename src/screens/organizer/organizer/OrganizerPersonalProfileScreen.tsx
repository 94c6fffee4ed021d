/*
 * Lets the signed-in organizer edit a picture, names and phone number. Starting values are copied
 * once from the account; edits then live in text controllers and component state until submit
 * checks them and hands them to the store. The phone is held twice, as masked text in its
 * controller and as a value with its codes, and submit needs both. A stored picture URL and a
 * newly picked file are also kept apart. A successful save pops the screen, a failed one leaves it
 * open with a message. Logout is offered only when there is no route to go back to.
 */
import CameraAlt from "@mui/icons-material/CameraAlt";
import ExitToApp from "@mui/icons-material/ExitToApp";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useState } from "react";
import { AppColors } from "../../../appearance/colors";
import { BackAppBar } from "../../../common/BackAppBar";
import { useIsMounted } from "../../../common/useBusy";
import { useRepo } from "../../../common/useRepo";
import { useScreenStore } from "../../../common/useScreenStore";
import { useAccount } from "../../../common/useSignedInUser";
import type { User } from "../../../data/models/User";
import { Phone } from "../../../models/Phone";
import { pickImage } from "../../../platform/device";
import { reportError } from "../../../platform/errors";
import { useNavigator, useSnackBars } from "../../../platform/navigation";
import type { PickedFile } from "../../../repo/repoShapes";
import { assetUrl } from "../../../utils/assetUrl";
import type { PhoneNumberValue } from "../../../utils/countries";
import { NATIONAL_PHONE_MASK } from "../../../utils/phoneMask";
import { BusyOverlay } from "../../../widgets/BusyOverlay";
import { MaskedTextController } from "../../../widgets/MaskedTextController";
import { hasPicture, NetworkImage } from "../../../widgets/NetworkImage";
import { PhoneNumberTextField } from "../../../widgets/PhoneNumberTextField";
import { PrimaryButton } from "../../../widgets/PrimaryButton";
import { SimpleTextField } from "../../../widgets/SimpleTextField";
import { TextController } from "../../../widgets/TextController";
import { isCompletePhone } from "../organization/members/memberFormChecks";
import { OrganizerPersonalProfileStore } from "./OrganizerPersonalProfileStore";
import { useRefusalBar } from "../../../common/useFailureBar";
import { TextBound } from "../../../../contract/textBounds";

export const SAVE_FAILED = "Something went wrong";

/** The phone value of the stored phone, so an unchanged profile can be saved again. */
function storedPhoneValue(user: User | null): PhoneNumberValue | null {
  const stored = user?.phoneNumber;
  // An empty number or dial code counts as missing, like null; submit then refuses until the phone
  // field reports a value. A missing country code alone is tolerated and gets the default.
  if (!stored?.number || !stored.dialCode) return null;
  return { isoCode: stored.isoCode || Phone.defaultIsoCode, dialCode: stored.dialCode, phoneNumber: stored.number };
}

/** The signed-in organizer's own profile: picture, names and phone; the e-mail is shown only. */
export function OrganizerPersonalProfileScreen() {
  return <PersonalProfileForm />;
}

const PersonalProfileForm = observer(function PersonalProfileForm() {
  const repo = useRepo();
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  const showRefusal = useRefusalBar();
  const account = useAccount();
  const store = useScreenStore(() => new OrganizerPersonalProfileStore(repo));
  // Read during the observer's render, so the overlay and the Save button follow the store as a
  // save starts and ends.
  const busy = store.sending.busy;
  const isMounted = useIsMounted();
  // A copy from the first render: later account changes do not replace what is being typed. It may
  // be null, in which case the fields start empty and submit ends with SAVE_FAILED.
  const [user] = useState(() => account.user);
  const [pictureUrl] = useState(() => user?.pic ?? null);
  const [file, setFile] = useState<PickedFile | null>(null);
  // The initializer runs once, so the controllers survive redraws; building them anew at each
  // render would lose the typed text. The phone controller starts without text because the phone
  // field receives the stored number separately.
  const [fields] = useState(() => ({
    firstName: new TextController(user?.firstName ?? ""),
    lastName: new TextController(user?.lastName ?? ""),
    email: new TextController(user?.email ?? ""),
    phone: new MaskedTextController(NATIONAL_PHONE_MASK),
  }));
  // Starting from the stored phone lets a profile be saved without touching the field; afterwards
  // the field's callbacks replace the value.
  const [phone, setPhone] = useState<PhoneNumberValue | null>(() => storedPhoneValue(user));
  // Held in state so that the phone field gets the same object at each render.
  const [initialNumber] = useState(() => ({
    isoCode: user?.phoneNumber?.isoCode || Phone.defaultIsoCode,
    phoneNumber: user?.phoneNumber?.number ?? undefined,
  }));

  // Makes one object URL per picked file instead of one per render. A Blob is used as it is, and
  // raw bytes are wrapped in one first.
  const fileUrl = useMemo(
    () =>
      file ? URL.createObjectURL(file.bytes instanceof Blob ? file.bytes : new Blob([file.bytes as BlobPart])) : null,
    [file],
  );
  // The cleanup holds the URL of its own render, so it frees the old one when another file is
  // picked and the last one on unmount. Without it the browser would keep the image data until the
  // page goes away.
  useEffect(() => () => void (fileUrl && URL.revokeObjectURL(fileUrl)), [fileUrl]);

  // Used for the checks made before a save; a save that fails goes through showRefusal instead.
  const tell = (message: string) =>
    snackBars.show({ message, color: AppColors.doneGreen, opacity: 0.7, centered: true, durationMs: 3000 });

  const onSelectPicture = async () => {
    // A picker error is reported and then treated like no choice, so the present picture stays.
    const picked = await pickImage({ source: "gallery", maxWidth: 360, maxHeight: 360, quality: 100 }).catch(
      (error: unknown) => {
        reportError(error);
        return null;
      },
    );
    // The screen may have been left while the picker was open.
    if (picked && isMounted()) setFile(picked);
  };

  const submit = async () => {
    // Either source is enough: a stored picture or a file picked now. The checks stop at the first
    // failure, so one message appears at a time.
    if (!hasPicture(pictureUrl) && file === null) return tell("choose profile photo");
    // The value alone is not enough, because it starts as the stored phone whatever the field
    // shows; the visible text has to be complete too. The null test comes first since the country
    // code is read from the value.
    if (phone === null || !isCompletePhone(fields.phone.text, phone.isoCode)) {
      return tell("Please enter valid phone number");
    }
    if (!user) return tell(SAVE_FAILED);
    // The number comes from the phone value and not from the masked text, so an untouched
    // "+15125550100" is sent back in the same form. The old picture URL and the new file both go
    // along; the file is null when none was picked.
    const saved = await store.saveProfile({
      userId: user.id,
      firstName: fields.firstName.text,
      lastName: fields.lastName.text,
      phone: new Phone({ dialCode: phone.dialCode, isoCode: phone.isoCode, number: phone.phoneNumber }),
      picture: pictureUrl,
      file,
    });
    // Undefined has to be sorted out before the truth test below, which would otherwise take it
    // for a failed save and show the message.
    if (saved === undefined || !isMounted()) return;
    if (saved) navigator.pop();
    else showRefusal(SAVE_FAILED);
  };

  // A newly picked file wins over the stored picture; with neither, null leads to the profile
  // icon.
  const shown = fileUrl ?? (hasPicture(pictureUrl) ? pictureUrl : null);
  return (
    <Box
      sx={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        height: "100%",
        bgcolor: AppColors.background,
      }}
    >
      <BackAppBar
        title="Profile"
        actions={
          !navigator.canPop() && (
            <IconButton edge="end" aria-label="Logout" onClick={() => void account.logout()}>
              <ExitToApp />
            </IconButton>
          )
        }
      />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would load a page. The hidden submit
          // button lets the Enter key arrive here, and the Save button calls the same submit
          // function directly.
          e.preventDefault();
          void submit();
        }}
        sx={{ flex: 1, overflowY: "auto", px: 2, py: 3, display: "flex", flexDirection: "column", gap: 2 }}
      >
        <Box sx={{ position: "relative", width: 80, height: 80, alignSelf: "center" }}>
          <Box
            sx={{
              width: 80,
              height: 80,
              borderRadius: "50%",
              overflow: "hidden",
              bgcolor: AppColors.picturePlaceholder,
            }}
          >
            {shown ? (
              <NetworkImage
                url={shown}
                alt="Profile Image"
                style={{ width: "100%", height: "100%", objectFit: "cover" }}
                fallback={
                  <img src={assetUrl("assets/icons/ic_profile.svg")} alt="Profile Image" width={80} height={80} />
                }
              />
            ) : (
              <img src={assetUrl("assets/icons/ic_profile.svg")} alt="Profile Image" width={80} height={80} />
            )}
          </Box>
          <ButtonBase
            aria-label="Choose a picture"
            onClick={() => void onSelectPicture()}
            sx={{
              position: "absolute",
              right: -2,
              bottom: -2,
              width: 28,
              height: 28,
              borderRadius: "50%",
              bgcolor: AppColors.accent,
              border: `2px solid ${AppColors.white}`,
              color: AppColors.white,
            }}
          >
            <CameraAlt sx={{ fontSize: 14 }} />
          </ButtonBase>
        </Box>
        <SimpleTextField
          label="First Name"
          controller={fields.firstName}
          capitalization="words"
          maxLength={TextBound.personName}
          decorated
        />
        <SimpleTextField
          label="Last Name"
          controller={fields.lastName}
          capitalization="words"
          maxLength={TextBound.personName}
          decorated
        />
        <PhoneNumberTextField
          controller={fields.phone}
          initialNumber={initialNumber}
          onChanged={setPhone}
          onSaved={setPhone}
        />
        <SimpleTextField
          label="Email"
          controller={fields.email}
          capitalization="none"
          maxLength={TextBound.email}
          editable={false}
          decorated
        />
        <PrimaryButton title="Save" height={50} enabled={!busy} onPressed={() => void submit()} />
        <button type="submit" hidden aria-hidden tabIndex={-1} />
      </Box>
      {busy && (
        // While saving, the form takes no touches.
        <BusyOverlay data-testid="loader-overlay" />
      )}
    </Box>
  );
});

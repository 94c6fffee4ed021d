/*
 * Loads an organization's profile and lets its owner complete or edit it, while other organizers
 * see the same values read-only. The outer screen owns the loading store and decides who may edit;
 * the form is mounted only after the read has ended, so it can take its starting values from the
 * stored data once. On saving, the values are checked in a fixed order, sent through a separate
 * form store, and the screen then goes back or, when it is the only one, on to the organization's
 * events. A failed save leaves the form as it was.
 */
import CorporateFareIcon from "@mui/icons-material/CorporateFare";
import FacebookIcon from "@mui/icons-material/Facebook";
import InstagramIcon from "@mui/icons-material/Instagram";
import LinkedInIcon from "@mui/icons-material/LinkedIn";
import LogoutIcon from "@mui/icons-material/Logout";
import TwitterIcon from "@mui/icons-material/Twitter";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { format } from "date-fns";
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { AppColors } from "../../../../appearance/colors";
import { BackAppBar } from "../../../../common/BackAppBar";
import { useFailureBar, useRefusalBar } from "../../../../common/useFailureBar";
import { useRepo } from "../../../../common/useRepo";
import { useScreenStore } from "../../../../common/useScreenStore";
import { useAccount, useSignedInUser } from "../../../../common/useSignedInUser";
import type { Organization } from "../../../../data/models/Organization";
import { Organizer } from "../../../../data/models/Organizer";
import { Location } from "../../../../../contract/Location";
import { Phone } from "../../../../models/Phone";
import { pickImage } from "../../../../platform/device";
import { reportError } from "../../../../platform/errors";
import { showDialog, useNavigator, useSnackBars } from "../../../../platform/navigation";
import type { PickedFile } from "../../../../repo/repoShapes";
import { OrganizationProfileStore } from "../../../../stores/OrganizationProfileStore";
import { OrganizationProfileFormStore } from "./OrganizationProfileFormStore";
import { BasicDialog } from "../../../../widgets/BasicDialog";
import { DatePicker } from "../../../../widgets/DatePicker";
import { DialogAction } from "../../../../widgets/DialogAction";
import { BusyOverlay } from "../../../../widgets/BusyOverlay";
import { LoaderIndicator } from "../../../../widgets/LoaderIndicator";
import { MaskedTextController } from "../../../../widgets/MaskedTextController";
import { hasPicture } from "../../../../widgets/NetworkImage";
import { PhoneNumberTextField, type PhoneNumberValue } from "../../../../widgets/PhoneNumberTextField";
import { PrimaryButton } from "../../../../widgets/PrimaryButton";
import { SimpleTextField } from "../../../../widgets/SimpleTextField";
import { TextController } from "../../../../widgets/TextController";
import { LoginScreen } from "../../../login/routes";
import { OrganizationEventsScreen } from "../../routes";
import { ProfilePhotoItem } from "../../../../widgets/ProfilePhotoItem";
import { PlaceFields } from "../../../places/PlaceFields";
import { DetailRow } from "../../../../widgets/DetailRow";
import { useIsMounted } from "../../../../common/useBusy";
import { TextBound } from "../../../../../contract/textBounds";

/**
 * May 1, 2015 is shown as "05 / 01 / 2015". The text is for display only; the date itself is kept
 * in separate state.
 */
const DATE_PATTERN = "MM / dd / y";
export const PROFILE_SAVE_FAILED = "The profile could not be saved. Please try again.";
/**
 * Used twice: in the failure bar, and as the text that stays on the page after the bar has gone.
 */
export const PROFILE_READ_FAILED = "The profile could not be loaded. Please try again.";
export const OWNER_ONLY_NOTE = "Only the organization's owner can change this profile.";

/** Why the form cannot be saved yet, in the order it checks; null when it can. */
export function profileProblem(f: {
  /**
   * True when the organization has no document yet; only then is the name looked at.
   */
  needsName: boolean;
  name: string;
  establishedOn: Date | null;
  hasPicture: boolean;
  location: Location | null;
  phone: PhoneNumberValue | null;
  phoneText: string;
}): string | null {
  // Blanks alone do not count as a name, so "  " is refused.
  if (f.needsName && f.name.trim() === "") return "Please enter the organization name";
  if (f.establishedOn === null) return "choose established date";
  if (!f.hasPicture) return "choose organization photo";
  if (f.location === null) return "Please select location by clicking on pin icon";
  // Twelve is the length of a full "000-000-0000": "512-555-0100" passes and "512-555-010", with
  // eleven, does not. The phone value must also be present, because the save reads its codes and
  // number.
  if (f.phone === null || f.phoneText.length < 12) return "Please enter valid phone number";
  return null;
}

/** The phone the form starts from: the stored one, so an unchanged profile saves as it is. */
function storedPhoneValue(organization: Organization | null): PhoneNumberValue | null {
  const stored = organization?.phoneNumber;
  // An absent or empty number counts as no phone, so the form refuses to save until the phone
  // field reports one. Missing codes are filled from the defaults, but a missing number cannot be.
  if (!stored?.number) return null;
  return {
    dialCode: stored.dialCode ?? Phone.defaultDialCode,
    isoCode: stored.isoCode ?? Phone.defaultIsoCode,
    phoneNumber: stored.number,
  };
}

/** Completes or edits the organization's profile; only its owner may save it. */
export function OrganizationCompleteProfileScreen({ organizationId }: { organizationId: string | null }) {
  const repo = useRepo();
  const failed = useFailureBar();
  // A null id becomes an empty string for the store and the form; the ownership test below then
  // rules out editing.
  const id = organizationId ?? "";
  const store = useScreenStore(
    () => new OrganizationProfileStore(repo, id),
    (s) => {
      // The rejection is handled here to tell the user; the lasting message on the page depends on
      // the store's load state instead.
      s.loadOrganizationProfile().catch(failed(PROFILE_READ_FAILED));
    },
  );
  const user = useSignedInUser();
  // Being an owner is not enough: it must be the owner of this very organization. The last
  // condition keeps an empty id from matching a user whose organization id is empty too.
  const isOwner = user instanceof Organizer && user.isOrganizationOwner && user.organizationId === id && id !== "";

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: AppColors.background }}>
      <ProfileAppBar />
      <FormWhenRead store={store} organizationId={id} editable={isOwner} />
    </Box>
  );
}

/**
 * An observer, so it draws again as the load moves on. An undefined organization means not read
 * yet, while null means read and found to have no document; only the second goes on to the form.
 */
const FormWhenRead = observer(function FormWhenRead({
  store,
  organizationId,
  editable,
}: {
  store: OrganizationProfileStore;
  organizationId: string;
  editable: boolean;
}) {
  const organization = store.organization;
  // Tested before the loader, since after a failed load the organization may still be undefined
  // and the loader would then never end.
  if (store.loadState.failed) {
    return (
      <Typography role="status" sx={{ textAlign: "center", color: AppColors.mediumGrey, mt: 6, px: 3 }}>
        {PROFILE_READ_FAILED}
      </Typography>
    );
  }
  if (store.showLoader || organization === undefined) return <LoaderIndicator />;
  // Mounting the form this late matters: its controllers and state take their starting values on
  // the first render and do not follow later changes of the organization.
  return <ProfileForm organizationId={organizationId} organization={organization} editable={editable} />;
});

function ProfileAppBar() {
  const navigator = useNavigator();
  const account = useAccount();
  // Asks first, and nothing happens until YES is chosen.
  const confirmLogout = () => {
    void showDialog<DialogAction>(navigator, () => (
      <BasicDialog
        title="Logout"
        message="you want to logout"
        positiveText="YES"
        negativeText="NO"
        onPositive={() => {
          // The dialog is closed first, then the login screen replaces the whole stack, so going
          // back cannot reach the profile. The move to the login screen does not wait for the
          // logout, whose failure is only reported.
          navigator.pop(DialogAction.agree);
          account.logout().catch(reportError);
          void navigator.pushAndRemoveUntil(LoginScreen.createRoute(), () => false);
        }}
        onNegative={() => navigator.pop(DialogAction.disagree)}
      />
    ));
  };
  // Logout is offered only when there is no route to go back to; otherwise the screen would leave
  // the user no way out.
  return (
    <BackAppBar
      title="Organization Profile"
      actions={
        !navigator.canPop() && (
          <IconButton edge="end" aria-label="Logout" onClick={confirmLogout}>
            <LogoutIcon />
          </IconButton>
        )
      }
    />
  );
}

/**
 * The "pre-line" setting keeps the line break inside the "About" label.
 */
function Label({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 15, fontWeight: 500, mt: 1, whiteSpace: "pre-line" }}>{children}</Typography>;
}

const ProfileForm = observer(function ProfileForm({
  organizationId,
  organization,
  editable,
}: {
  organizationId: string;
  organization: Organization | null;
  editable: boolean;
}) {
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  const showRefusal = useRefusalBar();
  const repo = useRepo();
  const account = useAccount();
  const store = useScreenStore(() => new OrganizationProfileFormStore(repo));
  // Read from the store during render, so this observer redraws when a save starts or ends. It
  // drives the overlay, the blocked pointer and the guard in submit.
  const saving = store.sending.busy;
  const isMounted = useIsMounted();
  // A document that was never written is completed here, and then it needs its name.
  const needsName = organization === null;
  const stored = organization;
  // The lazy initializer builds the controllers once, so what the user types survives each redraw.
  // The e-mail falls back to the account's address only when the stored one is null or undefined;
  // a stored empty text stays empty.
  const [f] = useState(() => ({
    name: new TextController(""),
    established: new TextController(stored?.establishedOn ? format(stored.establishedOn, DATE_PATTERN) : ""),
    phone: new MaskedTextController("000-000-0000"),
    locationName: new TextController(stored?.location?.name ?? ""),
    address: new TextController(stored?.location?.address ?? ""),
    about: new TextController(stored?.about ?? ""),
    linkedIn: new TextController(stored?.linkedInUrl ?? ""),
    facebook: new TextController(stored?.facebookUrl ?? ""),
    twitter: new TextController(stored?.twitterUrl ?? ""),
    website: new TextController(stored?.websiteUrl ?? ""),
    instagram: new TextController(stored?.instaUrl ?? ""),
    email: new TextController(stored?.email ?? account.user?.email ?? ""),
  }));
  // Looks at the stored date, not the one in state. An organization without a date can have it
  // chosen and changed again until it is saved, but a date that is already stored is fixed.
  const dateEditable = editable && !stored?.establishedOn;
  const [establishedOn, setEstablishedOn] = useState<Date | null>(stored?.establishedOn ?? null);
  const [picked, setPicked] = useState<{ file: PickedFile; src: string } | null>(null);
  // Holds the picked place with its coordinates. The name and address shown live in their own
  // controllers, and the two are joined again on saving.
  const [location, setLocation] = useState<Location | null>(stored?.location ?? null);
  // Starts from the stored phone, so saving does not depend on the phone field having reported a
  // change.
  const [phone, setPhone] = useState<PhoneNumberValue | null>(() => storedPhoneValue(stored));

  // The preview address of a picked file holds memory until it is revoked. The cleanup runs when
  // another picture replaces it and when the form is unmounted; with no picture it does nothing.
  useEffect(() => () => void (picked && URL.revokeObjectURL(picked.src)), [picked]);

  const showValidation = (message: string) =>
    snackBars.show({ message, color: AppColors.doneGreen, opacity: 0.7, centered: true, durationMs: 3000 });

  // Picks a new picture for preview; it is sent only with the next save. A failure of the picker
  // is reported and leaves the present picture in place.
  const onSelectPicture = async () => {
    let file: PickedFile | null;
    try {
      file = await pickImage({ source: "gallery", maxWidth: 360, maxHeight: 360, quality: 100 });
    } catch (error) {
      reportError(error);
      return;
    }
    // Null means no file was chosen. The mounted check is needed after the await: an object URL
    // created for a form that is gone would have no cleanup to release it.
    if (!file || !isMounted()) return;
    // The picker may give a Blob or raw bytes; the bytes are copied into a Blob, since an object
    // URL cannot be made from a plain array.
    const bytes = file.bytes instanceof Blob ? file.bytes : new Blob([new Uint8Array(file.bytes)]);
    setPicked({ file, src: URL.createObjectURL(bytes) });
  };

  const openDatePicker = () => {
    if (!dateEditable) return console.log("not able to update");
    // Opens at the date chosen so far, or today. The picker counts months from one and Date from
    // zero, hence the plus one here and the minus one when the answer comes back: May is 5 in the
    // picker and 4 in Date.
    const initial = establishedOn ?? new Date();
    DatePicker.showDatePicker(navigator, {
      initialDay: initial.getDate(),
      initialMonth: initial.getMonth() + 1,
      initialYear: initial.getFullYear(),
      maxYear: new Date().getFullYear(),
      onDone: (year, month, day) => {
        const chosen = new Date(year, month - 1, day);
        // The picker's limit covers only the year, so a later day of this year can still arrive
        // here. The chosen date is midnight, so today itself passes. A refused date leaves the
        // previous one in both state and text.
        if (chosen.getTime() > Date.now()) {
          snackBars.show({
            message: "Please select correct date",
            color: AppColors.formErrorRed,
            opacity: 0.8,
            centered: true,
            durationMs: 3000,
          });
          return;
        }
        // State and text must change together: the state is what gets checked and saved, the text
        // is what the user sees.
        setEstablishedOn(chosen);
        f.established.setText(format(chosen, DATE_PATTERN));
      },
    });
  };

  const submit = async () => {
    // Both the Save button and the form's submit event end up here, so a second call during a
    // save, or one from a read-only form, has to be stopped at this point.
    if (saving || !editable) return;
    // A picture counts when it was just picked or is already stored, so an existing profile need
    // not have its photo chosen again.
    const problem = profileProblem({
      needsName,
      name: f.name.text,
      establishedOn,
      hasPicture: picked !== null || hasPicture(stored?.image),
      location,
      phone,
      phoneText: f.phone.text,
    });
    if (problem) return showValidation(problem);
    try {
      // The non-null marks on phone and location rest on the check above, which refuses null for
      // both. The name and address come from the text fields, so edits to them are kept, while the
      // coordinates come from the picked place. The organization's name is sent only for one
      // without a document; otherwise null is passed.
      const sent = await store.saveProfile(() => ({
        organizationId,
        userId: account.uid,
        establishedOn,
        phone: new Phone({ dialCode: phone!.dialCode, isoCode: phone!.isoCode, number: phone!.phoneNumber }),
        location: new Location({
          name: f.locationName.text,
          address: f.address.text,
          coordinates: location!.coordinates,
        }),
        about: f.about.text,
        websiteUrl: f.website.text,
        email: f.email.text,
        facebookUrl: f.facebook.text,
        linkedInUrl: f.linkedIn.text,
        instaUrl: f.instagram.text,
        twitterUrl: f.twitter.text,
        file: picked?.file ?? null,
        name: needsName ? f.name.text : null,
      }));
      // A falsy answer is treated as nothing sent: the form stays open, with no message.
      if (!sent) return;
    } catch (error) {
      reportError(error);
      // Every value stays for another try.
      if (isMounted()) showRefusal(PROFILE_SAVE_FAILED);
      return;
    }
    // The screen may have been left during the save, and popping then would close some other
    // route.
    if (!isMounted()) return;
    // Returns to the page that opened the form. As the only route it has none, so it opens the
    // organization's events instead.
    if (navigator.canPop()) navigator.pop();
    else void navigator.push(OrganizationEventsScreen.createRoute(organizationId));
  };

  // A newly picked picture wins over the stored one, so the preview shows what the next save will
  // send.
  const photo = picked?.src ?? (hasPicture(stored?.image) ? stored!.image : null);
  // Icon, controller and hint of each link field; the hint also serves as the key of its row, so
  // the hints must differ.
  const socials: [ReactNode, TextController, string][] = [
    [<LinkedInIcon key="l" />, f.linkedIn, "LinkedIn profile url"],
    [<FacebookIcon key="f" />, f.facebook, "Facebook profile url"],
    [<InstagramIcon key="i" />, f.instagram, "Instagram profile url"],
    [<TwitterIcon key="t" />, f.twitter, "Twitter profile url"],
  ];

  // The date field is covered by a wrapper that ignores the pointer, so clicks reach the outer
  // box, which opens the picker. Its label is trimmed because without a date it would end in a
  // blank. A read-only viewer gets a plain phone field, and the e-mail cannot be edited by the
  // owner either. While saving, the whole form ignores the pointer.
  return (
    <Box
      component="form"
      aria-label="Organization profile"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        void submit();
      }}
      sx={{ position: "relative", flex: 1, overflowY: "auto", px: 2, py: 2, pointerEvents: saving ? "none" : "auto" }}
    >
      {!editable && (
        <Typography
          role="note"
          sx={{
            mb: 2,
            p: 1.25,
            borderRadius: "8px",
            bgcolor: AppColors.lightGrey,
            color: AppColors.greyText,
            fontSize: 13,
          }}
        >
          {OWNER_ONLY_NOTE}
        </Typography>
      )}
      <ProfilePhotoItem
        photoUrl={photo}
        placeholder={
          <CorporateFareIcon aria-label="Profile Image" sx={{ width: 80, height: 80, color: AppColors.greyText }} />
        }
        onPick={editable ? () => void onSelectPicture() : undefined}
      />
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
        {needsName && editable && (
          <SimpleTextField
            controller={f.name}
            label="Organization Name"
            capitalization="words"
            maxLength={TextBound.title}
          />
        )}
        <Box
          onClick={openDatePicker}
          role="button"
          aria-label={`Established On ${f.established.text}`.trim()}
          sx={{ cursor: dateEditable ? "pointer" : "default" }}
        >
          <Box sx={{ pointerEvents: "none" }}>
            <SimpleTextField controller={f.established} label="Established On" capitalization="none" editable={false} />
          </Box>
        </Box>
        {editable ? (
          <PhoneNumberTextField
            controller={f.phone}
            initialNumber={{
              isoCode: stored?.phoneNumber?.isoCode ?? Phone.defaultIsoCode,
              dialCode: stored?.phoneNumber?.dialCode ?? undefined,
              phoneNumber: stored?.phoneNumber?.number ?? undefined,
            }}
            onChanged={setPhone}
            onSaved={setPhone}
          />
        ) : (
          <SimpleTextField controller={f.phone} label="Phone number" capitalization="none" editable={false} />
        )}
        <PlaceFields name={f.locationName} address={f.address} editable={editable} onPicked={setLocation} />
        <Label>{"About\n(background, services, etc.)"}</Label>
        <SimpleTextField
          controller={f.about}
          capitalization="sentences"
          maxLines={6}
          maxLength={TextBound.text}
          height={140}
          editable={editable}
        />
        <Label>Website</Label>
        <SimpleTextField
          controller={f.website}
          hint="web address"
          keyboardType="url"
          capitalization="none"
          maxLength={TextBound.link}
          editable={editable}
        />
        <Label>Email</Label>
        <SimpleTextField
          controller={f.email}
          hint="organization email"
          capitalization="none"
          maxLength={TextBound.email}
          editable={false}
        />
        <Label>Social</Label>
        {socials.map(([icon, controller, hint]) => (
          <DetailRow key={hint} icon={icon} tile={false} py={0} gap={1}>
            <SimpleTextField
              controller={controller}
              hint={hint}
              keyboardType="url"
              capitalization="none"
              editable={editable}
            />
          </DetailRow>
        ))}
        {editable && <PrimaryButton title="Save" height={50} onPressed={() => void submit()} margin={{ top: 8 }} />}
      </Box>
      {saving && <BusyOverlay />}
    </Box>
  );
});

/*
 * Collects the first step's values for an event and hands them to the guests step as a newly built
 * Event, leaving the one passed in as it was. Pictures, dates, place and category live in
 * component state, the texts in controllers and the coaches in a GeneralInfoStepStore. Pickers and
 * sheets open over the step, and their results are taken only while it is still mounted. Next
 * opens once the required fields are filled, the event's coaches are settled and the categories
 * are there.
 */
import Box from "@mui/material/Box";
import { observer } from "mobx-react-lite";
import { useMemo, useRef, useState } from "react";
import { AppColors } from "../../../../appearance/colors";
import type { EventCategory } from "../../../../data/models/EventCategory";
import { Event } from "../../../../data/models/Event";
import { EventLocation } from "../../../../data/models/EventLocation";
import { useEventCategories, useRepo } from "../../../../common/useRepo";
import { useSignedInUser } from "../../../../common/useSignedInUser";
import { GeoPoint } from "../../../../../contract/cloudTypes";
import { pickImage as devicePickImage, type PickImageOptions } from "../../../../platform/device";
import { showModalBottomSheet, useNavigator } from "../../../../platform/navigation";
import type { PickedFile } from "../../../../repo/repoShapes";
import { BubbleSwitch } from "../../../../widgets/BubbleSwitch";
import { ImageHolderCoverSize } from "../../../../widgets/ImageHolderCoverSize";
import { SimpleTextField } from "../../../../widgets/SimpleTextField";
import { TextController } from "../../../../widgets/TextController";
import { TextFieldWidget } from "../../../../widgets/TextFieldWidget";
import { EventDateTimePickerScreen, LocationPickerScreen, OrganizationCreateEventGuestsInfoScreen } from "../../routes";
import { BottomChooseOptions } from "./create/CategoryOptionsWidget";
import { CoachesPage } from "../../pickers/CoachesPage";
import { ButtonWidget, DottedPictureButton, SectionTitle } from "./create/wizardWidgets";
import { coloredSpace, WizardStepFrame } from "./create/WizardStepFrame";
import {
  datesText,
  daysMapOf,
  intermittentDatesToString,
  localMidnight,
  sortedDays,
  type DaysMap,
} from "./create/wizardDays";
import { useFailureBar, useRefusalBar } from "../../../../common/useFailureBar";
import { useIsMounted } from "../../../../common/useBusy";
import { useScreenStore } from "../../../../common/useScreenStore";
import { reportError } from "../../../../platform/errors";
import { GeneralInfoStepStore } from "./GeneralInfoStepStore";
import type { OrganizationCreateEventGeneralInfoScreenProps } from "../../routes";
import { TextBound } from "../../../../../contract/textBounds";

const PICK_OPTIONS: PickImageOptions = { source: "gallery", maxWidth: 2048, maxHeight: 2048 };
const HEADER_LABEL = "Make it header image";
export const COACHES_LOAD_FAILED = "Could not load the coaches";

/**
 * Builds a new location with a new point, so the form never holds the event's own object. No
 * location stays null, and a missing name or address becomes an empty text.
 */
function copyLocation(location: EventLocation | null): EventLocation | null {
  if (!location) return null;
  const point = location.geopoint ? new GeoPoint(location.geopoint.latitude, location.geopoint.longitude) : null;
  return new EventLocation({ name: location.name ?? "", address: location.address ?? "", geopoint: point });
}

/** Step 1 of the event wizard: pictures, name, dates, place, category, coaches and description. */
export function OrganizationCreateEventGeneralInfoScreen(props: OrganizationCreateEventGeneralInfoScreenProps) {
  return <GeneralDetailsStep {...props} />;
}

// Observes the categories store, which may still be loading when the step opens.
const GeneralDetailsStep = observer(function GeneralDetailsStep({
  event,
  pickImage = devicePickImage,
}: OrganizationCreateEventGeneralInfoScreenProps) {
  const navigator = useNavigator();
  const showRefusal = useRefusalBar();
  const repo = useRepo();
  const categoriesStore = useEventCategories();
  const user = useSignedInUser();
  // The signed-in user's organization goes before the event's. It decides whose coaches are read
  // and is written to a new event; for an edited one it is not among the values changed.
  const organizationId = user?.organizationId ?? event?.organizationId ?? "";
  const failureBar = useFailureBar();
  const isMounted = useIsMounted();
  // For a new event a failed read only leaves the coaches sheet empty: reported, not shown.
  const store = useScreenStore(
    () => new GeneralInfoStepStore(repo, organizationId, event?.coaches ?? []),
    (s) => void s.loadCoaches().catch(s.eventHasCoaches ? failureBar(COACHES_LOAD_FAILED) : reportError),
  );

  const [newPictures, setNewPictures] = useState<PickedFile[]>([]);
  // Copies: an abandoned edit must not touch the event the home holds.
  const [existingPictures, setExistingPictures] = useState<string[]>(() =>
    (event?.pictures ?? []).filter((url) => url !== ""),
  );
  // headerFile and headerUrl share a single mark: ticking a picture sets one and clears the other,
  // and both null means that no picture is marked.
  const [headerFile, setHeaderFile] = useState<PickedFile | null>(null);
  const [headerUrl, setHeaderUrl] = useState<string | null>(() => (event?.picture ? event.picture : null));
  // Memoized so that typed text survives a render; another event object would bring a new
  // controller holding that event's text.
  const name = useMemo(() => new TextController(event?.name ?? ""), [event]);
  const description = useMemo(() => new TextController(event?.description ?? ""), [event]);
  const [start, setStart] = useState<Date | null>(event?.startingFrom ?? null);
  const [end, setEnd] = useState<Date | null>(event?.endingAt ?? null);
  const [datesOfEvent, setDatesOfEvent] = useState<Date[]>(() => [...(event?.datesOfEvent ?? [])]);
  // A ref, since nothing is drawn from it: the dates on screen come from datesOfEvent. It carries
  // the picker's days from one opening to the next.
  const daysMap = useRef<DaysMap>(new Map());
  const [location, setLocation] = useState<EventLocation | null>(() => copyLocation(event?.location ?? null));
  const [category, setCategory] = useState<EventCategory | null>(null);
  const [categoryChosen, setCategoryChosen] = useState(false);
  const coaches = store.chosen;
  const coachesReady = store.coachesReady;

  // The selected category follows the store until the organizer picks one.
  const categories = categoriesStore.categories;
  // An event with "cat_music" shows Music once the store has it; an id the store doesn't know
  // falls back to the first category, and an empty store gives null. A pick in the sheet overrides
  // all of this.
  const shownCategory = categoryChosen
    ? category
    : event
      ? (categoriesStore.getCategoryById(event.categoryId) ?? categories[0] ?? null)
      : (categories[0] ?? null);
  // A new event gets no text until the organizer picks, even though the sheet already ticks the
  // first category. The null keeps Next closed, so that default is never taken unseen.
  const categoryText = categoryChosen || event ? (shownCategory?.title ?? null) : null;

  const pictureCount = newPictures.length + existingPictures.length;
  // Stored and new pictures count alike, and one is enough. Coaches are left out because an event
  // may have none.
  const allEntered =
    pictureCount > 0 &&
    name.text !== "" &&
    start !== null &&
    end !== null &&
    location !== null &&
    categoryText !== null &&
    description.text !== "";
  // Without the wait for coachesReady, an edited event could go on before the members are read,
  // when coachIds still gives an empty list, and would lose its coaches.
  const nextEnabled = allEntered && coachesReady && categories.length > 0;

  async function chooseImage() {
    let picked: PickedFile | null;
    try {
      // A picker that throws ends in a message; one that is dismissed gives null and ends silently
      // below.
      picked = await pickImage(PICK_OPTIONS);
    } catch {
      showRefusal("Could not open the pictures");
      return;
    }
    if (!picked || !isMounted()) return;
    // Refuses only a type known to be something else: "application/pdf" is turned away, while an
    // empty type, or bytes that are not a Blob, goes through.
    const type = picked.bytes instanceof Blob ? picked.bytes.type : "";
    if (type !== "" && !type.startsWith("image/")) {
      showRefusal("Please choose a picture");
      return;
    }
    // TypeScript doesn't carry the null check on a reassigned variable into the callback below; a
    // constant keeps the narrowed type.
    const file = picked;
    setNewPictures((old) => [...old, file]);
  }

  function removeNew(file: PickedFile) {
    // Compares the objects, not the names, so a different file with the same name stays.
    setNewPictures((old) => old.filter((f) => f !== file));
    if (headerFile === file) setHeaderFile(null);
  }

  function removeExisting(url: string) {
    setExistingPictures((old) => {
      // Takes out the first match only: in a list that holds a URL twice, the other entry stays,
      // where a filter would drop both.
      const i = old.indexOf(url);
      return i < 0 ? old : [...old.slice(0, i), ...old.slice(i + 1)];
    });
    // No other picture is marked in its place; next() settles the header if none is marked by
    // then.
    if (headerUrl === url) setHeaderUrl(null);
  }

  async function openDates() {
    // Filled from the event's days at the first opening. Later openings reuse the map the picker
    // returned; if that was empty, datesOfEvent is empty too and the rebuilt map stays empty.
    if (daysMap.current.size === 0) daysMap.current = daysMapOf(datesOfEvent);
    const result = await navigator.push(
      EventDateTimePickerScreen.createRoute({ startDate: start, endDate: end, datesOfEventMap: daysMap.current }),
    );
    // Leaving the picker without a result keeps the dates as they were.
    if (!result || !isMounted()) return;
    daysMap.current = new Map(result.datesOfEventMap);
    // Without days the event has no dates at all: start and end are cleared whatever the result
    // carries, which closes Next again.
    if (daysMap.current.size === 0) {
      setStart(null);
      setEnd(null);
      setDatesOfEvent([]);
      return;
    }
    setStart(result.startDate);
    setEnd(result.endDate);
    // Sorted here, so the list doesn't depend on the order in which the days were added.
    setDatesOfEvent(sortedDays(daysMap.current).map(localMidnight));
  }

  async function openLocation() {
    const picked = await navigator.push(LocationPickerScreen.createRoute(location));
    // A dismissed picker leaves the place unchanged.
    if (picked && isMounted()) setLocation(picked);
  }

  async function openCategories() {
    const picked = await showModalBottomSheet<EventCategory>(
      navigator,
      () => <BottomChooseOptions options={categories} title="Choose Category" selected={shownCategory} />,
      { fullHeight: true },
    );
    // A dismissed sheet keeps the category the step had.
    if (picked && isMounted()) {
      setCategory(picked);
      setCategoryChosen(true);
    }
  }

  async function openCoaches() {
    // Taps change the store's sheet choice only; the bubbles on the step read store.chosen and
    // stay as they are until "Done".
    const done = await showModalBottomSheet(navigator, () => (
      <CoachesPage store={store.members} chosen={store.sheetCoaches} onTap={(entry) => store.toggleInSheet(entry)} />
    ));
    if (!isMounted()) return;
    // "Done" keeps the sheet's choice; any other close drops its edits.
    if (done) store.keepSheetChoice();
    else store.dropSheetEdits();
  }

  function next() {
    // The button's state already covers these, but the checks also narrow the nullable values for
    // the Event built below.
    if (!nextEnabled || !shownCategory || !start || !end || !location) return;
    // With new pictures and none marked, the first one becomes the header.
    let file = headerFile;
    // A marked stored picture is left alone. The choice goes through a local variable because
    // setHeaderFile shows only at the next render, while the event is built right now.
    if (newPictures.length > 0 && file === null && headerUrl === null) {
      file = newPictures[0];
      setHeaderFile(file);
    }
    // The lists are copied, so the built event shares none of them with this step, to which the
    // organizer can come back.
    const values = {
      category: shownCategory.title,
      categoryId: shownCategory.id,
      name: name.text,
      startingFrom: start,
      endingAt: end,
      datesOfEvent: [...datesOfEvent],
      location,
      pictures: [...existingPictures],
      file,
      picturesFile: [...newPictures],
      description: description.text,
      coaches: store.coachIds(),
    };
    // The fields after the spread win over the copied ones. For the header, a marked URL comes
    // first, then a new file, which leaves picture empty. Take pictures a.png and b.png with b.png
    // as header: with b.png removed and nothing added, picture becomes a.png; with new.png added
    // as well, it is empty and file holds new.png.
    const built = event
      ? new Event({
          ...event.copyWith(values),
          // An unmarked header falls back to the event's own, unless it was removed.
          picture:
            headerUrl ??
            (file ? "" : existingPictures.includes(event.picture) ? event.picture : (existingPictures[0] ?? "")),
          file,
          admissionSection: event.admissionSection,
          optionTickets: event.optionTickets ? [...event.optionTickets] : null,
          itemsToBring: event.itemsToBring ? [...event.itemsToBring] : null,
          createdAt: event.createdAt,
        })
      : new Event({ ...values, status: "draft", schedule: [], picture: "", organizationId });
    // Pressing Next again after coming back builds a fresh event but passes the same draft, so
    // what the later steps put into it is still there.
    void navigator.push(OrganizationCreateEventGuestsInfoScreen.createRoute(built, store.draft));
  }

  const isHeaderFile = (file: PickedFile) => headerFile === file;
  // A marked file rules out a URL mark, so two pictures never show as the header at once.
  const isHeaderUrl = (url: string) => headerFile === null && headerUrl === url;

  // The loader stands only for an edited event with coaches still being looked up; a new event is
  // ready from the start.
  return (
    <WizardStepFrame step={1} buttonTitle="Next" buttonEnabled={nextEnabled} onButton={next} loading={!coachesReady}>
      <GeneralDetailsInputWidget>
        <SectionTitle text="Choose photos" />
        <Box sx={{ px: "16px", pb: "16px" }}>
          {pictureCount === 0 ? (
            <DottedPictureButton onTap={() => void chooseImage()} />
          ) : (
            <>
              {newPictures.map((file) => (
                <ImageHolderCoverSize
                  key={file.name}
                  file={file}
                  label={HEADER_LABEL}
                  marked={isHeaderFile(file)}
                  onCheck={() => {
                    setHeaderFile(file);
                    setHeaderUrl(null);
                  }}
                  onRemove={() => removeNew(file)}
                />
              ))}
              {existingPictures.map((url, i) => (
                <ImageHolderCoverSize
                  key={`${url}-${i}`}
                  url={url}
                  label={HEADER_LABEL}
                  marked={isHeaderUrl(url)}
                  onCheck={() => {
                    setHeaderUrl(url);
                    setHeaderFile(null);
                  }}
                  onRemove={() => removeExisting(url)}
                />
              ))}
              <Box
                component="button"
                type="button"
                onClick={() => void chooseImage()}
                sx={{
                  height: 40,
                  border: 0,
                  background: "none",
                  color: AppColors.brightOrange,
                  fontSize: 15,
                  fontWeight: 500,
                  p: 0,
                  cursor: "pointer",
                }}
              >
                + Add more photo
              </Box>
            </>
          )}
        </Box>
        {coloredSpace()}
        <TextFieldWidget controller={name} hint="Event Name" maxLength={TextBound.title} />
        {coloredSpace()}
        <ButtonWidget
          title="Date and time"
          value={start && end ? datesText(start, end) : null}
          onTap={() => void openDates()}
        />
        {datesOfEvent.length > 0 && (
          <Box sx={{ background: AppColors.lightGrey, px: "16px", py: "8px", fontSize: 13 }}>
            {`Dates of events: ${intermittentDatesToString(datesOfEvent)}`}
          </Box>
        )}
        {coloredSpace()}
        <ButtonWidget title="Location" value={location?.name ?? null} onTap={() => void openLocation()} />
        {coloredSpace()}
        <ButtonWidget
          title="Category"
          value={categoryText}
          arrow
          disabled={categories.length === 0}
          onTap={() => void openCategories()}
        />
        {coloredSpace()}
        <ButtonWidget title="Coaches" arrow onTap={() => void openCoaches()} />
        {coaches.size > 0 && (
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px", px: "16px", pb: "12px" }}>
            {[...coaches].map(([id, coachName]) => (
              <BubbleSwitch key={id} title={coachName} value />
            ))}
          </Box>
        )}
        {coloredSpace()}
        <SimpleTextField
          controller={description}
          hint="Tell us more about your event"
          capitalization="sentences"
          maxLines={5}
          maxLength={TextBound.text}
          height={120}
          decorated={false}
        />
      </GeneralDetailsInputWidget>
    </WizardStepFrame>
  );
});

/** The step's form inside the card. */
function GeneralDetailsInputWidget({ children }: { children: React.ReactNode }) {
  return <Box sx={{ pb: "16px" }}>{children}</Box>;
}

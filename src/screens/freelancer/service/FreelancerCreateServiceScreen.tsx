/*
 * Renders one form that both creates a service and edits an existing one, depending on whether a
 * service is passed in. The fields start from that service and then live in local state, text
 * controllers and two picture lists, one for newly picked files and one for stored addresses that
 * are kept. Saving checks the form first, moves focus to the field at fault, and only then hands
 * the values to the bloc. After a successful save the form stays locked while a short timer runs,
 * and then the services list takes over. The category dropdowns are a separate observer, so
 * catalogue changes redraw them without the form having to watch the catalogue itself.
 */
import Box from "@mui/material/Box";
import FormControl from "@mui/material/FormControl";
import InputLabel from "@mui/material/InputLabel";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { FreelancerColors as C } from "../../../appearance/colors";
import { useBusy } from "../../../common/useBusy";
import type { FreelancerServiceViewModel } from "../../../data/view_models/FreelancerServiceViewModel";
import { useRepo, useServiceCategories } from "../../../common/useRepo";
import { useAccount } from "../../../common/useSignedInUser";
import { pickImage } from "../../../platform/device";
import { reportError } from "../../../platform/errors";
import { useNavigator, useSnackBars } from "../../../platform/navigation";
import { serviceLocationKeys, type ServiceLocationKey } from "../../../repo/domains/FreelancerServicesRepo";
import type { PickedFile } from "../../../repo/repoShapes";
import { FreelancerServiceCategoriesStore } from "../../../stores/FreelancerServiceCategoriesStore";
import { FocusNode } from "../../../widgets/FocusNode";
import { ImageSelectButton } from "../../../widgets/ImageSelectButton";
import { BusyOverlay } from "../../../widgets/BusyOverlay";
import { LocationChoiceSwitches } from "../../../widgets/LocationChoiceSwitches";
import { PrimaryButton } from "../../../widgets/PrimaryButton";
import { SimpleTextField } from "../../../widgets/SimpleTextField";
import { TextController } from "../../../widgets/TextController";
import { FreelancerServicesScreen } from "../routes";
import { BackAppBar } from "../../../common/BackAppBar";
import { FreelancerServiceBloc } from "./FreelancerServiceBloc";
import { ImageHolder } from "./ImageHolder";
import { checkServiceForm, locationLabels, parsePrice, priceText, type ServiceFormField } from "./serviceForm";
import { TextBound } from "../../../../contract/textBounds";

/** How long the success bar shows before the services list replaces everything. */
export const AFTER_SAVE_MS = 2000;

/** The stored places of a service, in display order. */
function storedLocations(row: FreelancerServiceViewModel): ServiceLocationKey[] {
  const o = row.service.locationOptions;
  // The Record type demands an entry for each location key, so a new key fails to compile here
  // until it is mapped to a stored flag.
  const flags: Record<ServiceLocationKey, boolean> = {
    vorlik_hq: o.atHeadquarters,
    parentHouse: o.parentHouse,
    parentChoice: o.parentChoice,
  };
  // Filtering the shared key list, rather than collecting the flags that are set, is what gives
  // the display order. With only parentChoice and vorlik_hq set, the result follows their order in
  // serviceLocationKeys, whatever order the flags are written in above.
  return serviceLocationKeys.filter((key) => flags[key]);
}

/** Creates a service, or edits the one given (its category then stays as it is). */
export function FreelancerCreateServiceScreen({
  updatingService = null,
}: {
  /**
   * Leaving this out or passing null means create mode. The state below reads it on the first
   * render only, so handing another service to a mounted screen would not refill the fields.
   */
  updatingService?: FreelancerServiceViewModel | null;
}) {
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  // The mounted check is needed after each await below, because the user can leave the screen
  // while the picture picker or the save is still pending.
  const { busy, run, isMounted } = useBusy();
  const isUpdating = updatingService !== null;
  const categories = useServiceCategories();
  const repo = useRepo();
  const account = useAccount();
  // The bloc is built once and kept for the life of the screen. It gets a function instead of an
  // id, so the user id is looked up at the moment of saving and not when the form opens.
  const [bloc] = useState(() => new FreelancerServiceBloc(repo, () => account.user?.id ?? ""));
  // The lazy initialisers for the controllers and focus nodes run once. Creating these objects
  // directly in the render would replace them on each redraw and lose the typed text.
  const [price] = useState(() => new TextController(priceText(updatingService?.service.price ?? null)));
  const [description] = useState(() => new TextController(updatingService?.service.description ?? ""));
  const [focus] = useState(() => ({
    price: new FocusNode(),
    description: new FocusNode(),
  }));
  // These refs let a failed check move focus to controls that have no FocusNode. On a Material UI
  // Select, inputRef gives a handle whose focus method focuses the visible box, not a plain input
  // element.
  const categoryRef = useRef<HTMLElement>(null);
  const subCategoryRef = useRef<HTMLElement>(null);
  const locationsRef = useRef<HTMLDivElement>(null);
  const [categoryId, setCategoryId] = useState<string | null>(updatingService?.service.categoryId ?? null);
  const [subCategoryId, setSubCategoryId] = useState<string | null>(updatingService?.service.subCategoryId ?? null);
  const [locations, setLocations] = useState<ServiceLocationKey[]>(() =>
    updatingService ? storedLocations(updatingService) : [],
  );
  // Pictures picked in this session and not yet uploaded. They are kept apart from the stored ones
  // because an update passes the two lists to the bloc as separate arguments.
  const [files, setFiles] = useState<PickedFile[]>([]);
  // Starts as a copy of the service's stored pictures. Removing one here only shortens this list;
  // the stored service is not touched until the update is saved with what remains.
  const [keptUrls, setKeptUrls] = useState<string[]>(() => [...(updatingService?.service.images ?? [])]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Once saved, the form waits for the list to replace it; a second save would write again.
  const [saved, setSaved] = useState(false);

  // Leaving during the wait after a save cancels the pending navigation, so the timer does not
  // pull the user away from wherever they went.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Takes the field named by the form check and brings the user to it. Price and description go
  // through their focus nodes, the dropdowns through refs.
  const moveFocus = (field: ServiceFormField) => {
    if (field === "price") focus.price.requestFocus();
    else if (field === "description") focus.description.requestFocus();
    else if (field === "category") categoryRef.current?.focus();
    else if (field === "subCategory") subCategoryRef.current?.focus();
    else if (field === "locations") {
      // The locations are a group of switches with no text input, so both text fields give up
      // focus first and the surrounding box takes it. The box can be focused from code only
      // because it has a tabIndex of -1.
      focus.price.unfocus();
      focus.description.unfocus();
      locationsRef.current?.focus();
    }
  };

  const choosePicture = async () => {
    // A picker failure is reported and turned into null, which the check below treats like a
    // picker that returned nothing: the list stays as it was and no message appears.
    const picked = await pickImage({ source: "gallery", maxWidth: 2048, maxHeight: 2048 }).catch((error: unknown) => {
      reportError(error);
      return null;
    });
    // The functional update appends to the list as it is now. The picker may have been open for a
    // while, and the list captured by this closure could be out of date.
    if (picked && isMounted()) setFiles((list) => [...list, picked]);
  };

  const save = async () => {
    // The check gets the raw price text, not a number, so it can judge what was typed. New and
    // kept pictures count together: one picked file and two kept addresses give a pictureCount of
    // 3, so an edit that adds no picture can still have some.
    const problem = checkServiceForm({
      categoryId,
      subCategoryId,
      priceText: price.text,
      description: description.text,
      locations,
      pictureCount: files.length + keptUrls.length,
    });
    // Only one problem is handled per attempt: its message is shown, its field gets focus, and
    // nothing is sent.
    if (problem) {
      snackBars.show({ message: problem.message, color: C.red });
      moveFocus(problem.field);
      return;
    }
    // The cast relies on checkServiceForm having already turned down text that parsePrice cannot
    // read, so this line must stay after the check.
    const value = parsePrice(price.text) as number;
    try {
      // Running inside run keeps the screen busy until the call settles. An update sends the kept
      // addresses and the service id but no category; a create sends the category pair, whose
      // casts also lean on the check above. Create mode has no kept addresses, since that list
      // starts empty and nothing adds to it.
      await run(() =>
        updatingService
          ? bloc.upDateService(description.text, files, keptUrls, value, locations, updatingService.service.id)
          : bloc.createService(
              description.text,
              files,
              value,
              locations,
              categoryId as string,
              subCategoryId as string,
            ),
      );
    } catch (error) {
      // saved stays false here and the fields keep their contents, so the user can press the
      // button again once the busy state ends.
      reportError(error);
      if (isMounted()) snackBars.show({ message: "Something went wrong" });
      return;
    }
    // If the user has already left, the save itself stands, but there is no form left to lock and
    // no reason to navigate.
    if (!isMounted()) return;
    // Locks the button before the timer starts. Busy has ended by now, so without this the button
    // would be live again for the 2000 milliseconds before the list appears.
    setSaved(true);
    snackBars.show({ message: isUpdating ? "Service updated" : "Service created", color: C.messageOrange });
    timer.current = setTimeout(() => {
      // The predicate answers false for each route it is asked about, so no earlier route is kept
      // and going back cannot return to the finished form.
      if (isMounted()) void navigator.pushAndRemoveUntil(FreelancerServicesScreen.createRoute(), () => false);
    }, AFTER_SAVE_MS);
  };

  // Covers both phases of a save: busy while the call runs, saved while the success bar shows. It
  // governs the bottom button; the dropdowns are locked by isUpdating instead.
  const locked = busy || saved;

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "background.default" }}>
      <BackAppBar title={isUpdating ? "Update service" : "Create service"} />
      <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
        <Box
          component="form"
          aria-label="Service"
          onSubmit={(e) => e.preventDefault()}
          sx={{ height: "100%", overflowY: "auto", p: 2, pointerEvents: busy ? "none" : undefined }}
        >
          <CategoryDropdowns
            categories={categories}
            categoryId={categoryId}
            subCategoryId={subCategoryId}
            locked={isUpdating}
            categoryRef={categoryRef}
            subCategoryRef={subCategoryRef}
            onCategory={(id) => {
              // A subcategory belongs to its category, so choosing another category must clear the
              // old choice. Otherwise the form would hold a pair such as category A with a
              // subcategory of B, while the dropdown showed nothing chosen.
              setCategoryId(id);
              setSubCategoryId(null);
            }}
            onSubCategory={setSubCategoryId}
          />
          <Box sx={{ display: "flex", alignItems: "center", gap: 2, mt: 2 }}>
            <Box sx={{ flex: 1 }}>
              <SimpleTextField
                controller={price}
                focusNode={focus.price}
                label="Price"
                hint="Set price"
                capitalization="none"
                keyboardType="number"
              />
            </Box>
            <Typography sx={{ color: C.subtitle }}>per hour</Typography>
          </Box>
          <Label>Description</Label>
          <SimpleTextField
            controller={description}
            focusNode={focus.description}
            hint="Tell us more about your service"
            capitalization="sentences"
            maxLines={5}
            maxLength={TextBound.text}
            height={130}
          />
          <Label>Choose Locations</Label>
          <Box ref={locationsRef} tabIndex={-1} sx={{ display: "flex", flexWrap: "wrap", gap: 1, outline: "none" }}>
            {[...locationLabels].map(([key, label]) => (
              <LocationChoiceSwitches
                key={key}
                title={label}
                value={locations.includes(key)}
                onChanged={(on) => setLocations((list) => (on ? [...list, key] : list.filter((k) => k !== key)))}
              />
            ))}
          </Box>
          <Label>Image</Label>
          <Box sx={{ display: "flex", alignItems: "center", pb: 2 }}>
            <ImageSelectButton onTap={() => void choosePicture()} />
            <Box sx={{ display: "flex", overflowX: "auto", pt: 1, pr: 1 }} aria-label="Pictures">
              {files.map((file) => (
                <ImageHolder
                  key={file.name}
                  file={file}
                  onRemove={() => setFiles((l) => l.filter((f) => f !== file))}
                />
              ))}
              {keptUrls.map((url) => (
                <ImageHolder key={url} url={url} onRemove={() => setKeptUrls((l) => l.filter((u) => u !== url))} />
              ))}
            </Box>
          </Box>
        </Box>
        {busy && <BusyOverlay />}
      </Box>
      <Box sx={{ p: 2, bgcolor: C.white }}>
        <PrimaryButton title={isUpdating ? "Update" : "Create"} enabled={!locked} onPressed={() => void save()} />
      </Box>
    </Box>
  );
}

function Label({ children }: { children: string }) {
  return <Typography sx={{ mt: 3, mb: 1, fontSize: 14, fontWeight: 600, color: C.dark }}>{children}</Typography>;
}

/**
 * Ids are null until something is chosen. The dropdowns hold no choice of their own: they show
 * what the screen passes in and report changes through the two callbacks.
 */
interface CategoryDropdownsProps {
  categories: FreelancerServiceCategoriesStore;
  categoryId: string | null;
  subCategoryId: string | null;
  /**
   * True while an existing service is edited. This is not the screen's own locked value, which is
   * about a save in progress.
   */
  locked: boolean;
  categoryRef: React.RefObject<HTMLElement | null>;
  subCategoryRef: React.RefObject<HTMLElement | null>;
  onCategory: (id: string) => void;
  onSubCategory: (id: string) => void;
}

/** Both dropdowns redraw as the catalogue changes; while editing they are dimmed and fixed. */
const CategoryDropdowns = observer(function CategoryDropdowns({
  categories,
  categoryId,
  subCategoryId,
  locked,
  categoryRef,
  subCategoryRef,
  onCategory,
  onSubCategory,
}: CategoryDropdownsProps) {
  // Entries without an id are dropped because the id serves as both the key and the value of a
  // menu item. This filter is what makes the string casts on the items below hold.
  const list = categories.categories.filter((c) => c.id !== null);
  // With no category chosen, or one the catalogue lacks, this is an empty list. That disables the
  // second dropdown and switches its label to the prompt to choose a category.
  const subs = (categories.getCategoryById(categoryId)?.subCategories ?? []).filter((s) => s.id !== null);
  // An id the catalogue does not have (a category since removed) shows as empty, not as an error.
  const categoryValue = list.some((c) => c.id === categoryId) ? (categoryId as string) : "";
  // Only what is displayed falls back here; the id held by the screen is left alone. If the
  // catalogue arrives late, the dropdown shows the stored choice as soon as the matching entry
  // exists.
  const subValue = subs.some((s) => s.id === subCategoryId) ? (subCategoryId as string) : "";
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        gap: 2,
        opacity: locked ? 0.4 : 1,
        pointerEvents: locked ? "none" : undefined,
      }}
    >
      <FormControl fullWidth disabled={locked}>
        <InputLabel id="service-category">Category</InputLabel>
        <Select
          labelId="service-category"
          label="Category"
          value={categoryValue}
          inputRef={categoryRef}
          onChange={(e) => onCategory(e.target.value)}
          sx={{ bgcolor: C.white }}
        >
          {list.map((c) => (
            <MenuItem key={c.id} value={c.id as string}>
              {c.name ?? ""}
            </MenuItem>
          ))}
        </Select>
      </FormControl>
      <FormControl fullWidth disabled={locked || subs.length === 0}>
        <InputLabel id="service-sub-category">
          {subs.length === 0 ? "Please choose category" : "Sub-Categories"}
        </InputLabel>
        <Select
          labelId="service-sub-category"
          label={subs.length === 0 ? "Please choose category" : "Sub-Categories"}
          value={subValue}
          inputRef={subCategoryRef}
          onChange={(e) => onSubCategory(e.target.value)}
          sx={{ bgcolor: C.white }}
        >
          {subs.map((s) => (
            <MenuItem key={s.id} value={s.id as string}>
              {s.name ?? ""}
            </MenuItem>
          ))}
        </Select>
      </FormControl>
    </Box>
  );
});

/*
 * Lets the user choose a place and hands it to whoever opened the screen by popping it. Two
 * effects run in a chain: the first settles a position, from the props, the device or the
 * fallback, and the second uses it to load the nearby places and the address of that point. A
 * search is separate: its results cover the nearby list until a blank search clears them. In both
 * the effects and the search, null means "not there yet" and an empty list means "nothing found",
 * and the drawing depends on that difference.
 */
import CloseIcon from "@mui/icons-material/Close";
import PlaceIcon from "@mui/icons-material/Place";
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { useEffect, useMemo, useState } from "react";
import { AppColors } from "../../appearance/colors";
import { defaultApp } from "../../common/defaultApp";
import { useNavigator } from "../../platform/navigation";
import { DEMO_CITY_CENTRE, type LatLng, type PlaceResult, type PlacesSource } from "../../platform/places";
import { appPlacesSource } from "../../platform/places/appPlaces";
import { LoaderIndicator } from "../../widgets/LoaderIndicator";
import { useIsMounted } from "../../common/useBusy";
import { useRefusalBar } from "../../common/useFailureBar";

/**
 * Everything is optional, since pickPlace opens the route with no props at all and the loader then
 * spreads an empty object.
 */
export interface PlacePickerScreenProps {
  /** Where the picker opens; the device's position when absent. */
  initialPosition?: LatLng | null;
  /** Where it opens when the device's position is refused. */
  fallback?: LatLng;
  /** The places service; the app's own when absent. */
  source?: PlacesSource;
}

/**
 * The "none" text serves both lists: a search without matches and a nearby list that is empty or
 * failed to load.
 */
const LABELS = {
  nearby: "Nearby Places",
  finding: "Finding place...",
  none: "No results found",
  unnamed: "Unnamed location",
  select: "Tap to select this location",
};

/**
 * The name falls back with || and not ??, so an empty name also gets the "Unnamed location" label
 * instead of a blank line.
 */
function PlaceRow({ place, onTap }: { place: PlaceResult; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: "100%", p: "12px 16px", justifyContent: "flex-start", gap: "12px", textAlign: "left" }}
    >
      <PlaceIcon sx={{ color: AppColors.brightOrange }} />
      <Box>
        <Box sx={{ fontSize: 15, fontWeight: 500 }}>{place.name || LABELS.unnamed}</Box>
        <Box sx={{ fontSize: 13, color: AppColors.greyText }}>{place.formattedAddress}</Box>
      </Box>
    </ButtonBase>
  );
}

/** Picks a place: search, the places near the position and the address of the position; pops the place or nothing. */
export function PlacePickerScreen({
  initialPosition = null,
  fallback = DEMO_CITY_CENTRE,
  source,
}: PlacePickerScreenProps) {
  const navigator = useNavigator();
  const showRefusal = useRefusalBar();
  // The service is a dependency of both effects, so it has to stay the same object between
  // renders; a new one each time would load the nearby places again on every render.
  const places = useMemo(() => source ?? appPlacesSource(defaultApp()), [source]);
  // The prop only sets the starting value: a later change of initialPosition does not move an open
  // picker. Null means that the device still has to be asked.
  const [position, setPosition] = useState<LatLng | null>(initialPosition);
  const [here, setHere] = useState<PlaceResult | null>(null);
  // Null while loading, which shows the loader; an empty list shows the "none" text instead.
  const [nearby, setNearby] = useState<PlaceResult[] | null>(null);
  const [query, setQuery] = useState("");
  // Null means that no search is in force, so the nearby places and the address row are shown. A
  // search without matches stores an empty list, which still counts as a search.
  const [results, setResults] = useState<PlaceResult[] | null>(null);
  const [searching, setSearching] = useState(false);
  const isMounted = useIsMounted();

  // Runs until there is a position. Setting one runs it again, and the check at the top ends it
  // there. The fallback is a dependency, so a caller should pass a stable object: a new one on a
  // render before the position is known would ask the device again.
  useEffect(() => {
    if (position) return;
    // A rejection becomes null here, so a refused position and a failing one share the single path
    // below.
    places
      .currentLocation()
      .catch(() => null)
      .then((at) => {
        if (!isMounted()) return;
        if (!at) showRefusal("Your location is not available");
        // Goes on even without the device's position: with null and a fallback of 5, 6 the
        // position becomes 5, 6, and the next effect can load. Otherwise the loader would stay.
        setPosition(at ?? fallback);
      });
  }, [places, position, fallback, showRefusal, isMounted]);

  useEffect(() => {
    if (!position) return;
    // Belongs to this run of the effect. The cleanup clears it when the position or the service
    // changes or the screen goes away, so a late answer for an old position cannot overwrite a
    // newer one.
    let live = true;
    // Both requests run at once and count as one: if either fails, the catch runs and neither
    // answer is used.
    Promise.all([places.nearby(position.lat, position.lng), places.addressOf(position.lat, position.lng)])
      .then(([found, address]) => {
        if (!live) return;
        setNearby(found);
        setHere(address);
      })
      .catch(() => {
        if (!live) return;
        // The empty list ends the loading state; with null left in place the loader would keep
        // turning after the failure.
        setNearby([]);
        showRefusal("Could not find places nearby");
      });
    return () => {
      live = false;
    };
  }, [places, position, showRefusal]);

  // Runs on submit, not on each keystroke. It handles its own failures, so the form can start it
  // without awaiting it.
  async function search() {
    const text = query.trim();
    // Submitting only spaces is the way back from search results: it clears them and asks the
    // service nothing.
    if (text === "") {
      setResults(null);
      return;
    }
    setSearching(true);
    try {
      const found = await places.search(text);
      if (isMounted()) setResults(found);
    } catch {
      // The earlier results are left as they were, so after a failure the user sees the previous
      // list again and can retry with the same text.
      if (isMounted()) showRefusal("The search failed, please try again");
    } finally {
      // Runs after success and failure alike. While this flag is set the rows are hidden and the
      // loader is shown, so leaving it set would block the list.
      if (isMounted()) setSearching(false);
    }
  }

  // Pops the service's own PlaceResult unchanged; pickPlace turns it into the shape that the forms
  // use.
  const pick = (place: PlaceResult) => navigator.pop<PlaceResult>(place);
  // Only null falls through to the nearby places. With results [] and three nearby places, shown
  // is [], so an empty search says "No results found" instead of listing the three.
  const shown = results ?? nearby;

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
      <Box sx={{ height: 56, display: "flex", alignItems: "center", px: "4px", gap: "4px" }}>
        <IconButton aria-label="Close" onClick={() => navigator.pop()}>
          <CloseIcon />
        </IconButton>
        <Box
          component="form"
          onSubmit={(e: React.FormEvent) => {
            // Without this the browser would submit the form itself and reload the page. Enter in
            // the field and the search button both arrive here.
            e.preventDefault();
            void search();
          }}
          sx={{
            flex: 1,
            display: "flex",
            alignItems: "center",
            background: AppColors.background,
            borderRadius: "8px",
            px: "8px",
            mr: "8px",
          }}
        >
          <InputBase
            fullWidth
            placeholder="Search"
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            inputProps={{ "aria-label": "Search places", maxLength: 200 }}
          />
          <IconButton type="submit" aria-label="Search" size="small">
            <SearchIcon />
          </IconButton>
        </Box>
      </Box>
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        {here && results === null && (
          <Box sx={{ borderBottom: `1px solid ${AppColors.lightGrey}` }}>
            <Box sx={{ px: "16px", pt: "12px", fontSize: 12, color: AppColors.mediumGrey }}>{LABELS.select}</Box>
            <PlaceRow place={here} onTap={() => pick(here)} />
          </Box>
        )}
        <Box
          component="h2"
          sx={{ m: 0, px: "16px", pt: "16px", fontSize: 14, fontWeight: 500, color: AppColors.greyText }}
        >
          {results === null ? LABELS.nearby : "Search results"}
        </Box>
        {(shown === null || searching) && (
          <Box sx={{ py: "16px" }}>
            <Box sx={{ textAlign: "center", color: AppColors.mediumGrey, fontSize: 13 }}>{LABELS.finding}</Box>
            <Box sx={{ height: 60 }}>
              <LoaderIndicator />
            </Box>
          </Box>
        )}
        {shown !== null && !searching && shown.length === 0 && (
          <Box sx={{ p: "16px", color: AppColors.mediumGrey }}>{LABELS.none}</Box>
        )}
        {!searching &&
          shown?.map((place, i) => (
            <PlaceRow key={`${place.lat},${place.lng},${i}`} place={place} onTap={() => pick(place)} />
          ))}
      </Box>
    </Box>
  );
}

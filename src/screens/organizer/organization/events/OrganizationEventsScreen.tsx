/*
 * Draws an organizer's event list from one OrganizationEventsStore, which holds the events, the
 * filters, the sort and the loading flags. The search field and the bottom sheets write into that
 * store, and the observing components redraw from it. The screen starts the first load and hands
 * navigation, retry and past-event callbacks down to the region under the filters, which picks
 * between loader, failure, empty state and list. Failed loads show twice over: the rejected
 * promise feeds the failure bar, and the store's flag switches the region.
 */
import Add from "@mui/icons-material/Add";
import FilterList from "@mui/icons-material/FilterList";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import Replay from "@mui/icons-material/Replay";
import Search from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useFailureBar } from "../../../../common/useFailureBar";
import { useScreenStore } from "../../../../common/useScreenStore";
import type { Event } from "../../../../data/models/Event";
import { MenuAppBar } from "../../../../drawer/MenuAppBar";
import { useEventCategories, useRepo } from "../../../../common/useRepo";
import {
  PageScaffold,
  showModalBottomSheet,
  useNavigator,
  type Navigator,
} from "../../../../platform/navigation";
import { EventCategoriesStore } from "../../../../stores/EventCategoriesStore";
import { assetUrl } from "../../../../utils/assetUrl";
import { CategoryFilterBottomSheet } from "../../../../widgets/CategoryFilterBottomSheet";
import { EventFilterBottomSheet } from "../../../../widgets/EventFilterBottomSheet";
import { FocusNode } from "../../../../widgets/FocusNode";
import { AppColors as kitColors } from "../../../../appearance/colors";
import { LoaderIndicator } from "../../../../widgets/LoaderIndicator";
import { NoRecordWidget } from "../../../../widgets/NoRecordWidget";
import { OrganizationEventTile } from "../../../../widgets/OrganizationEventTile";
import { RoundedIconTextField } from "../../../../widgets/RoundedIconTextField";
import { SortingFilterBottomSheet } from "../../../../widgets/SortingFilterBottomSheet";
import { OrganizerDrawer } from "../../drawer/OrganizerDrawer";
import { EventDetailsScreen, OrganizationCreateEventGeneralInfoScreen } from "../../routes";
import { eventAgesText, eventCategoryTitle } from "./eventTexts";
import { ASCENDING, CREATION_DATE, END_DATE, OrganizationEventsStore, START_DATE } from "./OrganizationEventsStore";
import { LoadFailedState } from "../../../../common/LoadFailedState";

/**
 * Used for both the failure bar and the message in the region, so the two read the same after a
 * failed first load.
 */
export const EVENTS_LOAD_FAILED = "The events could not be loaded.";
export const PAST_EVENTS_LOAD_FAILED = "The previous events could not be loaded. Please try again.";
// Tiles drawn at first and added at each scroll to the end: a long list draws in one frame.
const TILES_PER_PAGE = 20;

/** The category chip's text: "Category", the one chosen title, or the count of chosen ones. */
export function getSentenceForSelectedCategories(
  selected: readonly string[],
  categories: Pick<EventCategoriesStore, "getCategoryById">,
): string {
  if (selected.length === 0) return "Category";
  // An id the category store does not know falls back to "Category", the same text as no choice at
  // all. Two or more ids are only counted and never looked up, so three chosen ids give "3
  // categories" even if one is unknown.
  if (selected.length === 1) return categories.getCategoryById(selected[0])?.title ?? "Category";
  return `${selected.length} categories`;
}

/** The sort chip's text: the date type when it is one of the three, else "Sort". */
export function getSentenceForSelectedSortType(dateType: string): string {
  return dateType === CREATION_DATE || dateType === START_DATE || dateType === END_DATE ? dateType : "Sort";
}

function _showEventsFilter(navigator: Navigator, store: OrganizationEventsStore): void {
  // The sheet gets a builder, not a finished element, so the current status is read from the store
  // when the sheet is built.
  void showModalBottomSheet(navigator, () => (
    <EventFilterBottomSheet
      selectedStatus={store.eventStatus}
      statuses={store.eventStatuses}
      onApply={(status) => {
        // The pop comes first, while the sheet is still the top route. The new status must be set
        // before applyFilter, which works from the values the store holds at that moment.
        navigator.pop();
        store.setEventStatus(status);
        store.applyFilter();
      }}
    />
  ));
}

/**
 * Handles the categories alone, despite the name; the sort has its own sheet below.
 */
function _showCategoryAndSortingFilter(
  navigator: Navigator,
  store: OrganizationEventsStore,
  categories: EventCategoriesStore,
): void {
  void showModalBottomSheet(navigator, () => (
    <CategoryFilterBottomSheet
      selectedCategoryIds={store.selectedCategories}
      categoriesStore={categories}
      close={() => navigator.pop()}
      onApply={(ids) => {
        navigator.pop();
        // The chosen ids replace the earlier selection as a whole, so an empty list lifts the
        // category filter.
        store.setCategories(ids);
        store.applyFilter();
      }}
    />
  ));
}

function _showSortFilter(navigator: Navigator, store: OrganizationEventsStore): void {
  void showModalBottomSheet(navigator, () => (
    <SortingFilterBottomSheet
      dateType={store.selectedDateType}
      sortType={store.selectedSortType}
      dateTypes={store.dateTypes}
      sortTypes={store.sortTypes}
      close={() => navigator.pop()}
      onApply={(dateType, sortType) => {
        navigator.pop();
        // Date type and direction are set in one call, then applied once, so the list is not
        // sorted by a new date with the old direction in between.
        store.setDateTypeAndSortType(dateType, sortType);
        store.applyFilter();
      }}
    />
  ));
}

/**
 * Both chips share the width equally. The zero minWidth lets a chip shrink below the length of its
 * text, without which a long category title would widen the row instead of being cut off. "as
 * const" keeps the literal types that the sx prop expects.
 */
const chipStyle = {
  flex: 1,
  minWidth: 0,
  height: 36,
  px: 1.5,
  gap: 0.75,
  borderRadius: "18px",
  bgcolor: kitColors.background,
  color: kitColors.darkText,
  fontSize: 14,
  justifyContent: "space-between",
} as const;

/** The category and sort chips under the search field. */
export const categoryFilterAndSortWidget = observer(function CategoryFilterAndSortWidget({
  store,
  categories,
  onCategories,
  onSort,
}: {
  store: OrganizationEventsStore;
  categories: EventCategoriesStore;
  /**
   * The chips only report a press; the screen decides which sheet opens. That keeps the navigator
   * out of this component.
   */
  onCategories: () => void;
  onSort: () => void;
}) {
  // Any sort type other than ASCENDING gets the descending icon.
  const icon =
    store.selectedSortType === ASCENDING ? "assets/icons/sort_ascending.svg" : "assets/icons/sort_descending.svg";
  // The names start with what the chips show, so a voice command can use the visible words.
  const categoriesText = getSentenceForSelectedCategories(store.selectedCategories, categories);
  const sortText = getSentenceForSelectedSortType(store.selectedDateType);
  return (
    <Box sx={{ display: "flex", gap: 1.5, pt: 1.5 }}>
      <ButtonBase aria-label={`${categoriesText}, choose categories`} onClick={onCategories} sx={chipStyle}>
        <Box component="span" sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
          {categoriesText}
        </Box>
        <KeyboardArrowDown sx={{ fontSize: 20, color: kitColors.greyText }} />
      </ButtonBase>
      <ButtonBase aria-label={`${sortText}, choose the sort`} onClick={onSort} sx={chipStyle}>
        <img src={assetUrl(icon)} alt={store.selectedSortType} width={16} height={16} />
        <Box component="span" sx={{ flex: 1, textAlign: "start", overflow: "hidden", whiteSpace: "nowrap" }}>
          {sortText}
        </Box>
        <KeyboardArrowDown sx={{ fontSize: 20, color: kitColors.greyText }} />
      </ButtonBase>
    </Box>
  );
});
/**
 * JSX takes a tag with a lower-case first letter for a plain HTML element, so the exported name
 * cannot be used as a tag. This capitalised alias can.
 */
const CategoryFilterAndSortWidget = categoryFilterAndSortWidget;

/** The organizer's home: the organization's events, with search, filters, sort and past events. */
export function OrganizationEventsScreen({ organizationId }: { organizationId: string | null }) {
  // This component is not an observer and reads no store state while rendering. Anything that must
  // follow the store belongs in an observer such as the chips or the events region.
  const navigator = useNavigator();
  const repo = useRepo();
  const categories = useEventCategories();
  // The initializer form creates the node on the first render and keeps that same one, so the
  // unfocus call reaches the node the search field was given.
  const [searchFocus] = useState(() => new FocusNode());
  const failed = useFailureBar();
  const store = useScreenStore(
    () => new OrganizationEventsStore(repo, organizationId ?? ""),
    (s) => {
      // Without an organization id there is nothing to read, so no first load is started.
      if (organizationId === null) return;
      // The store rejects as well as setting loadFailed, so the rejection has to be caught here to
      // reach the failure bar.
      s.loadEvents().catch(failed(EVENTS_LOAD_FAILED));
    },
  );

  const _handleCreateEventPressed = () => void navigator.push(OrganizationCreateEventGeneralInfoScreen.createRoute());
  const _navigateToDetails = (event: Event) => {
    // Focus leaves the search field before the push, so the field does not keep it underneath the
    // details screen.
    searchFocus.unfocus();
    // An event without an id has no details route, so a tap on it only drops the focus.
    if (event.id !== null) void navigator.push(EventDetailsScreen.createRoute(event.id));
  };
  // A failure here changes nothing in the list: the current events stay, and the button for past
  // events is offered again.
  const loadPast = () => void store.loadOlderEvents().catch(failed(PAST_EVENTS_LOAD_FAILED));
  // Repeats the first load on the same store, so a search or filter already set is still in force
  // for the result.
  const retry = () => void store.loadEvents().catch(failed(EVENTS_LOAD_FAILED));

  return (
    <PageScaffold drawer={<OrganizerDrawer />}>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "background.default" }}>
        <MenuAppBar
          title="Events"
          actions={
            <>
              <IconButton aria-label="Filter by status" onClick={() => _showEventsFilter(navigator, store)}>
                <FilterList />
              </IconButton>
              <IconButton edge="end" aria-label="Create event" onClick={_handleCreateEventPressed}>
                <Add />
              </IconButton>
            </>
          }
        />
        <Box sx={{ bgcolor: kitColors.white, px: 2, pt: 1.5, pb: 1.5, flexShrink: 0 }}>
          <RoundedIconTextField
            icon={<Search sx={{ color: kitColors.greyText, fontSize: 24 }} />}
            focusNode={searchFocus}
            onChanged={(text) => store.searchEvents(text)}
          />
          <Box sx={{ height: "1px", bgcolor: kitColors.lightGrey, mt: 1.5 }} />
          <CategoryFilterAndSortWidget
            store={store}
            categories={categories}
            onCategories={() => _showCategoryAndSortingFilter(navigator, store, categories)}
            onSort={() => _showSortFilter(navigator, store)}
          />
        </Box>
        <EventsRegion
          store={store}
          categories={categories}
          onOpen={_navigateToDetails}
          onEdit={(event) => void navigator.push(OrganizationCreateEventGeneralInfoScreen.createRoute({ event }))}
          onCreate={_handleCreateEventPressed}
          onLoadPast={loadPast}
          onRetry={retry}
        />
      </Box>
    </PageScaffold>
  );
}

interface EventsRegionProps {
  /**
   * The region passes its whole props object on to EventList, so a new prop added here reaches
   * both components.
   */
  store: OrganizationEventsStore;
  categories: EventCategoriesStore;
  onOpen: (event: Event) => void;
  onEdit: (event: Event) => void;
  onCreate: () => void;
  onLoadPast: () => void;
  onRetry: () => void;
}

/** Loading, failed, list or empty: the part of the home under the filters. */
const EventsRegion = observer(function EventsRegion(props: EventsRegionProps) {
  const { store, onCreate, onLoadPast, onRetry } = props;
  // The order of these checks matters. After a failed first load the event list is empty too, so
  // testing the length before loadFailed would show the empty state in place of the failure and
  // its retry.
  if (store.showLoader) return <LoaderIndicator />;
  if (store.loadFailed) return <LoadFailedState message={EVENTS_LOAD_FAILED} onRetry={onRetry} look="primary" />;
  // The store's events are already filtered and searched, so a search with no match ends up here
  // as well. EventList is then unmounted, and its tile count starts again from one page when
  // events return.
  if (store.events.length === 0) {
    return (
      <Box
        sx={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", justifyContent: "center", py: 3 }}
      >
        <NoRecordWidget
          title="event"
          onCreate={onCreate}
          onLoadPrevious={onLoadPast}
          showLoadPrevious={!store.showPastEvents}
        />
      </Box>
    );
  }
  return <EventList {...props} />;
});

const EventList = observer(function EventList({ store, categories, onOpen, onEdit, onLoadPast }: EventsRegionProps) {
  const events = store.events;
  // Counts tiles allowed, not tiles present. It grows in steps of 20 and may pass the number of
  // events, which slice tolerates. With 45 events it goes 20, 40, 60.
  const [shown, setShown] = useState(TILES_PER_PAGE);
  const end = useRef<HTMLLIElement | null>(null);
  // Once false, the marker item is gone and the effect below sets up no further observer.
  const more = shown < events.length;

  useEffect(() => {
    const target = end.current;
    if (!more || !target || typeof IntersectionObserver === "undefined") return;
    const watcher = new IntersectionObserver(
      (entries) => {
        // The updater form adds to the latest count instead of the one captured when the observer
        // was made.
        if (entries.some((e) => e.isIntersecting)) setShown((n) => n + TILES_PER_PAGE);
      },
      { rootMargin: "600px" },
    );
    watcher.observe(target);
    // The count is a dependency on purpose. An observer reports when the crossing changes, so a
    // marker still in view after 20 more tiles would stay silent. A new observer reports its
    // target once at the start, and so adds the next page.
    return () => watcher.disconnect();
  }, [more, shown]);

  // Without an observer to grow the list (old browsers, tests), every tile is drawn.
  const limit = typeof IntersectionObserver === "undefined" ? events.length : shown;
  // The id as key keeps a tile with its event through a new sort; the index stands in only when
  // the id is null. The marker and the past-events button exclude each other: with 45 events the
  // marker follows tiles 20 and 40, and the button comes once all 45 are drawn.
  return (
    <Box component="ul" aria-label="Events" sx={{ listStyle: "none", m: 0, p: 0, pb: 2, flex: 1, overflowY: "auto" }}>
      {events.slice(0, limit).map((event, i) => (
        <li key={event.id ?? `#${i}`}>
          <OrganizationEventTile
            event={event}
            categoryTitle={eventCategoryTitle(event, categories)}
            agesText={eventAgesText(event)}
            onTap={() => onOpen(event)}
            onEdit={() => onEdit(event)}
          />
        </li>
      ))}
      {limit < events.length && <li ref={end} aria-hidden style={{ height: 1 }} />}
      {!store.showPastEvents && limit >= events.length && (
        <li>
          <ButtonBase
            onClick={onLoadPast}
            sx={{
              width: "100%",
              height: 50,
              gap: 1,
              bgcolor: kitColors.white,
              color: kitColors.darkText,
              fontSize: 15,
              mt: 1,
            }}
          >
            <Replay sx={{ fontSize: 20 }} />
            Load Previous Events
          </ButtonBase>
        </li>
      )}
    </Box>
  );
});

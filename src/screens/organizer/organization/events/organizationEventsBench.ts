// Timings of the organizer's home over many events; run by scripts/bench-events.mjs, not a test.
import { autorun } from "mobx";
import { Event } from "../../../../data/models/Event";
import type { AppRepo } from "../../../../repo/AppRepo";
import { OrganizationEventsStore } from "./OrganizationEventsStore";

/**
 * One timed kind of change; the three figures are in milliseconds.
 */
export interface BenchRow {
  change: string;
  p50: number;
  p95: number;
  max: number;
}

const DAY = 24 * 60 * 60 * 1000;
const STATUSES = ["published", "draft", "archived", "private"];
const CATEGORIES = ["cat_camp", "cat_club", "cat_course", "cat_arts", "cat_music", "cat_sports"];
const WORDS = [
  "Camp",
  "Club",
  "Soccer",
  "Art",
  "Music",
  "Junior",
  "Summer",
  "Science",
  "Coding",
  "Swim",
  "Week",
  "Day",
];

// A small fixed generator, so every run times the same events.
function generator(seed: number): () => number {
  // The product stays below 2 to the power 53, so the arithmetic is exact and a seed always
  // repeats its sequence. Seed 7 first gives 7 * 1664525 + 1013904223 = 1025555898, returned as
  // about 0.239. Results are at least 0 and below 1.
  let s = seed;
  return () => {
    s = (s * 1664525 + 1013904223) % 4294967296;
    return s / 4294967296;
  };
}

/**
 * The random calls run in a fixed order, so adding, dropping or moving one changes the values
 * drawn after it and makes timings hard to compare with earlier ones.
 */
export function generateEvents(count: number, now: Date, past: boolean, seed = 7): Event[] {
  const random = generator(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  return Array.from({ length: count }, (_, i) => {
    // Past events start between 400 and 40 days before now, the others between 30 days before and
    // 330 days after.
    const start = now.getTime() + (past ? -400 : -30) * DAY + random() * 360 * DAY;
    // A past event ends at least a millisecond before now. A current one that has already started
    // ends up to 5 days from now, so it is not over yet.
    const end = past
      ? Math.min(start + random() * 5 * DAY, now.getTime() - 1)
      : Math.max(start, now.getTime()) + random() * 5 * DAY;
    return new Event({
      id: `${past ? "p" : "e"}${i}`,
      name: `${pick(WORDS)} ${pick(WORDS)} ${pick(WORDS)} ${i}`,
      status: pick(STATUSES),
      categoryId: random() < 0.05 ? null : pick(CATEGORIES),
      createdAt: new Date(start - random() * 60 * DAY),
      startingFrom: new Date(start),
      endingAt: new Date(end),
    });
  });
}

function stats(change: string, samples: number[]): BenchRow {
  // Sorts a copy and leaves the samples in their order. With 60 samples p50 is the one at index
  // 30, p95 at 57 and max at 59; an empty list would give undefined figures, so at least one run
  // is needed.
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { change, p50: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] };
}

function time(runs: number, step: (i: number) => void): number[] {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    // Only what step does synchronously is timed; a returned promise would not be awaited.
    step(i);
    samples.push(performance.now() - start);
  }
  return samples;
}

/** Loads `count` events into a store that a view observes, then times each kind of change. */
export async function runEventsBench(count = 1000, runs = 60): Promise<BenchRow[]> {
  const now = new Date();
  const current = generateEvents(count, now, false);
  const old = generateEvents(count, now, true, 11);
  // Both loads are answered from memory, so no network time enters the figures.
  const repo = {
    loadCurrentAndUpcomingEventsOfOrganization: async () => current,
    loadOldEventsOfOrganization: async () => old,
  } as unknown as AppRepo;
  const make = async () => {
    const store = new OrganizationEventsStore(repo, "org", now);
    await store.loadEvents();
    return store;
  };
  const store = await make();
  // A view reading the shown list, as the home's list does, so notifications are counted too.
  let seen = 0;
  const stop = autorun(() => {
    seen += store.events.length;
  });

  const rows: BenchRow[] = [];
  const statuses = [null, ...STATUSES];
  rows.push(
    stats(
      "status filter",
      time(runs, (i) => {
        store.setEventStatus(statuses[i % statuses.length]);
        store.applyFilter();
      }),
    ),
  );
  // Clears the status before the next series, so that categories are timed without a status left
  // over from this one.
  store.setEventStatus(null);
  const choices = [[], ["cat_camp"], ["cat_club", "cat_music"], CATEGORIES.slice(0, 4)];
  rows.push(
    stats(
      "category filter",
      time(runs, (i) => {
        store.setCategories(choices[i % choices.length]);
        store.applyFilter();
      }),
    ),
  );
  store.setCategories([]);
  const sorts = store.dateTypes.flatMap((d) => store.sortTypes.map((s) => [d, s] as const));
  rows.push(
    stats(
      "sort",
      time(runs, (i) => {
        const [dateType, sortType] = sorts[i % sorts.length];
        store.setDateTypeAndSortType(dateType, sortType);
        store.applyFilter();
      }),
    ),
  );
  // The series searches prefixes of 1 to 11 characters: run 0 searches "S", run 10 the whole text,
  // and run 11 starts again at "S".
  const typed = "SUMMER CAMP";
  rows.push(
    stats(
      "search keystroke",
      time(runs, (i) => store.searchEvents(typed.slice(0, (i % typed.length) + 1))),
    ),
  );
  store.searchEvents("camp");
  rows.push(
    stats(
      "filter change with a search kept",
      time(runs, (i) => {
        store.setEventStatus(statuses[i % statuses.length]);
        store.applyFilter();
      }),
    ),
  );
  // Ends the observing before the last series, whose stores are not read by a view.
  stop();

  const joins: number[] = [];
  // At most 20 joins, each on a newly loaded store, so that no sample starts with the older events
  // already joined. Making the store stays outside the timing.
  for (let i = 0; i < Math.min(runs, 20); i++) {
    const fresh = await make();
    const start = performance.now();
    await fresh.loadOlderEvents();
    joins.push(performance.now() - start);
  }
  rows.push(stats(`previous events joined (${count} more)`, joins));
  if (seen < 0) throw new Error("unreachable");
  return rows;
}

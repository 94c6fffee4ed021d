import type { Event } from "../../../../data/models/Event";

/** "Ages 3 - 10", "Ages 3 and above", "Ages 10 and below", or empty when the event has no limits. */
export function eventAgesText(event: Pick<Event, "startAge" | "endAge">): string {
  const { startAge: min, endAge: max } = event;
  if (min !== null && max !== null) return `Ages ${min} - ${max}`;
  if (min !== null) return `Ages ${min} and above`;
  if (max !== null) return `Ages ${max} and below`;
  return "";
}

/** What the category lookups need of the app-wide categories store. */
export interface CategoryLookup {
  getCategoryById(id: string | null): { readonly title: string } | null;
}

/**
 * The title of the event's category as the store knows it; the event's own category text while
 * the store does not (categories still loading, or a category since removed); else empty.
 */
export function eventCategoryTitle(event: Pick<Event, "categoryId" | "category">, categories: CategoryLookup): string {
  return categories.getCategoryById(event.categoryId)?.title ?? event.category ?? "";
}

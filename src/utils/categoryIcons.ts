/** Event category title (lower case) → SVG icon asset. */

export const otherCategoryIcon = "assets/icons/event_other.svg";

const shortTable: Readonly<Record<string, string>> = {
  camp: "assets/icons/event_camps.svg",
  "field trip": "assets/icons/event_field_trip.svg",
  club: "assets/icons/event_club.svg",
  community: "assets/icons/event_community.svg",
  course: "assets/icons/event_course.svg",
  childcare: "assets/icons/event_childcare.svg",
  afterschool: "assets/icons/event_after_school.svg",
  homeschool: "assets/icons/event_home_school.svg",
  other: otherCategoryIcon,
};

const fullTable: Readonly<Record<string, string>> = {
  ...shortTable,
  camps: "assets/icons/event_camps.svg",
  "field trips": "assets/icons/event_field_trip.svg",
  courses: "assets/icons/event_course.svg",
};

const lookUp = (table: Readonly<Record<string, string>>, title: string): string =>
  Object.prototype.hasOwnProperty.call(table, title) ? table[title] : otherCategoryIcon;

/** Icon of an event card; the caller lowers the title's case. Never fails. */
export function getCategoryIconUrl(categoryTitle: string): string {
  return lookUp(fullTable, categoryTitle);
}

/** Icon beside a category in tick rows and headers: plural titles fall to the "other" icon. */
export function getShortCategoryIconUrl(categoryTitle: string): string {
  return lookUp(shortTable, categoryTitle);
}

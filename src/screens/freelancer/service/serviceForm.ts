import type { ServiceLocationKey } from "../../../repo/domains/FreelancerServicesRepo";

/** The platform's headquarters, as the first place option names it. */
export const HQ_ADDRESS = "1100 Congress Ave, Austin, TX";

/** The place options in display order, key to label. */
export const locationLabels: ReadonlyMap<ServiceLocationKey, string> = new Map<ServiceLocationKey, string>([
  ["vorlik_hq", `TV HQ(${HQ_ADDRESS})`],
  ["parentHouse", "Parent's House"],
  ["parentChoice", "Parent's Choice"],
]);

export type ServiceFormField = "category" | "subCategory" | "price" | "description" | "locations" | "images";

export interface ServiceFormValues {
  categoryId: string | null;
  subCategoryId: string | null;
  priceText: string;
  description: string;
  locations: readonly ServiceLocationKey[];
  pictureCount: number;
}

export interface ServiceFormProblem {
  message: string;
  /** Where the focus goes; none for the pictures. */
  field: ServiceFormField;
}

/** The price as typed ("25", "25.5", ".5"), or null when it is not a plain decimal number. */
export function parsePrice(text: string): number | null {
  const trimmed = text.trim();
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The first check that fails, in the order the form is read; null when the form can be saved. */
export function checkServiceForm(v: ServiceFormValues): ServiceFormProblem | null {
  if (!v.categoryId) return { message: "Please select category", field: "category" };
  if (!v.subCategoryId) return { message: "Please select sub-category", field: "subCategory" };
  if (v.priceText === "") return { message: "Please enter price", field: "price" };
  // Refused here, so no picture is stored for a save that cannot be written.
  if (parsePrice(v.priceText) === null) return { message: "Please enter valid price", field: "price" };
  if (v.description.length < 3) return { message: "Please enter valid description", field: "description" };
  if (v.locations.length === 0) return { message: "Please choose locations", field: "locations" };
  if (v.pictureCount === 0) return { message: "Add atleast one image", field: "images" };
  return null;
}

/** The shortest decimal text of a stored price, keeping one decimal for a whole number (25 gives "25.0"). */
export function priceText(price: number | null): string {
  if (price === null) return "";
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}

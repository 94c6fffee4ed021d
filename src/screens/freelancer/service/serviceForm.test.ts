/*
 * Checks the form's rules without rendering anything: which problem is reported first, which price
 * texts are accepted and how a stored price is shown.
 */
import { describe, expect, it } from "vitest";
import { checkServiceForm, parsePrice, priceText, type ServiceFormValues } from "./serviceForm";

/**
 * Passes every check, so each case below changes only the fields it is about, and the message can
 * come from nothing else.
 */
const valid: ServiceFormValues = {
  categoryId: "c",
  subCategoryId: "s",
  priceText: "25",
  description: "abc",
  locations: ["parentHouse"],
  pictureCount: 1,
};

describe("the service form's checks", () => {
  // The first failing case also empties the price, which proves that the category is reported
  // before it.
  it.each<[string, Partial<ServiceFormValues>, string | null]>([
    ["a complete form", {}, null],
    ["no category (checked first)", { categoryId: null, priceText: "" }, "Please select category"],
    ["no sub-category", { subCategoryId: null }, "Please select sub-category"],
    ["no price", { priceText: "" }, "Please enter price"],
    ["a price that is not a number", { priceText: "12abc" }, "Please enter valid price"],
    ["a signed price", { priceText: "-5" }, "Please enter valid price"],
    ["a description of 2 characters", { description: "ab" }, "Please enter valid description"],
    ["no place", { locations: [] }, "Please choose locations"],
    ["no picture", { pictureCount: 0 }, "Add atleast one image"],
  ])("%s", (_name, change, message) => {
    // A valid form gives null, and optional chaining turns that into undefined. The fallback makes
    // it null again, as toBe tells the two apart.
    expect(checkServiceForm({ ...valid, ...change })?.message ?? null).toBe(message);
  });

  // "1e3" is refused although Number would read it as 1000, because only plain decimals are
  // allowed. Spaces around the number are trimmed.
  it.each([
    ["25", 25],
    ["25.5", 25.5],
    [".5", 0.5],
    [" 7 ", 7],
    ["1e3", null],
    ["", null],
    ["2.5.1", null],
  ])("reads the price %j as %s", (text, value) => expect(parsePrice(text)).toBe(value));

  // A whole number keeps one decimal, and a missing price gives an empty field.
  it.each([
    [25, "25.0"],
    [22.5, "22.5"],
    [null, ""],
  ])("shows the stored price %s as %j", (price, text) => expect(priceText(price)).toBe(text));
});

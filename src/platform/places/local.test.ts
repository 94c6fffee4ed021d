/*
 * Runs the gazetteer client against a real cloud server started for this file, so the request
 * encoding, the session header and the reading of answers are tested together. One server and one
 * signed-in client are shared by the tests and set up before the first of them. The last group
 * needs no server: it feeds single values to the entry reader.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startCloud, type RunningCloud } from "../../../server/index";
import { bearerHeaders, createJsonFetch, JsonFetchError } from "../links/jsonFetch";
import { LocalPlaces, readGazetteerPlace } from "./local";
import { DEMO_CITY_CENTRE } from "./location";

let cloud: RunningCloud;
let places: LocalPlaces;

beforeAll(async () => {
  cloud = await startCloud({ quiet: true });
  const uid = cloud.auth.createUser({ email: "places@example.com", password: "secret-123" });
  const token = cloud.auth.createSession(uid);
  // The position is a fixed function, so no test asks the device for its location.
  places = new LocalPlaces(createJsonFetch(cloud.url, bearerHeaders(() => token)), async () => DEMO_CITY_CENTRE);
});

afterAll(() => cloud.close());

describe("LocalPlaces against the local cloud", () => {
  it("finds a named place by text", async () => {
    const found = await places.search("zilker");
    expect(found.length).toBeGreaterThan(0);
    expect(found[0]).toMatchObject({ name: "Zilker Park", formattedAddress: expect.stringContaining("Austin") });
    expect(Number.isFinite(found[0].lat) && Number.isFinite(found[0].lng)).toBe(true);
  });

  // Unencoded, the second text would end at its `&`, and the others carry percent signs that could
  // be misread as escapes. The blank one never leaves the client, which answers it with an empty
  // list.
  it.each(["  ", "Tom & Jerry #1?q=zilker", "%2F..%2F", "zilker%"])(
    "sends %j as one search text and gets a well-formed answer",
    async (text) => {
      const found = await places.search(text);
      expect(found.every((p) => typeof p.name === "string" && Number.isFinite(p.lat))).toBe(true);
      // none of these texts names a place: a leak into other parameters would match "zilker"
      expect(found.map((p) => p.name)).not.toContain("Zilker Park");
    },
  );

  it("lists the places near the demo centre, nearest first", async () => {
    const near = await places.nearby(DEMO_CITY_CENTRE.lat, DEMO_CITY_CENTRE.lng);
    // At least two places are needed, or the comparison of first and last below would set a place
    // against itself.
    expect(near.length).toBeGreaterThan(1);
    const distance = (p: { lat: number; lng: number }) =>
      Math.hypot(p.lat - DEMO_CITY_CENTRE.lat, p.lng - DEMO_CITY_CENTRE.lng);
    expect(distance(near[0])).toBeLessThanOrEqual(distance(near[near.length - 1]));
  });

  it("names a point near a place, and nothing far from every place", async () => {
    const zilker = (await places.search("zilker"))[0];
    await expect(places.addressOf(zilker.lat, zilker.lng)).resolves.toMatchObject({ name: "Zilker Park" });
    await expect(places.addressOf(0, 0)).resolves.toBeNull();
  });

  it("does not ask for a point that is not one", async () => {
    await expect(places.nearby(Number.NaN, 0)).resolves.toEqual([]);
    // A longitude of 181 is just past the limit of 180, so the client answers null without a
    // request.
    await expect(places.addressOf(0, 181)).resolves.toBeNull();
  });

  it("fails with the status when the cloud refuses the request", async () => {
    // The promise is kept so that both assertions examine the one rejection instead of sending the
    // text twice.
    const failure = places.search("x".repeat(500));
    await expect(failure).rejects.toBeInstanceOf(JsonFetchError);
    await expect(failure).rejects.toMatchObject({ status: 400 });
  });

  it("hands back the device position it was given", async () => {
    await expect(places.currentLocation()).resolves.toEqual(DEMO_CITY_CENTRE);
  });
});

describe("readGazetteerPlace", () => {
  // The entry carries `address`, as the cloud sends it; the reader returns it as
  // `formattedAddress`, which the assertion below compares.
  const zilker = { name: "Zilker Park", address: "2100 Barton Springs Rd", lat: 30.2669, lng: -97.7729 };
  // The cases that spread `zilker` spoil a single field, so a null result can be put down to that
  // field's check.
  it.each<[string, unknown, boolean]>([
    ["a complete entry", zilker, true],
    ["null", null, false],
    ["a number", 3, false],
    ["no point", { name: "x", address: "y" }, false],
    ["a latitude as text", { ...zilker, lat: "30" }, false],
    ["a point off the globe", { ...zilker, lat: 91 }, false],
    ["a name that is not text", { ...zilker, name: 1 }, false],
    ["no address", { ...zilker, address: undefined }, false],
  ])("%s", (_case, value, ok) => {
    const place = readGazetteerPlace(value);
    expect(place === null ? null : place.formattedAddress).toBe(ok ? zilker.address : null);
  });
});

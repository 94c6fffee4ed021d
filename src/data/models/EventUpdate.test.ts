/*
 * Checks that EventUpdate.fromMap reads a full document, fills in for missing values and refuses
 * wrongly typed ones with a DocTypeError. The failing cases change one key of a valid document
 * made by the builder.
 */
import { describe, expect, it } from "vitest";
import { Timestamp, type DocData } from "../../../contract/cloudTypes";
import { DocTypeError } from "../../../contract/DocReader";
import { EventUpdate } from "./EventUpdate";

function anUpdateDoc(overrides: DocData = {}): DocData {
  return {
    by: "org-user",
    createdAt: Timestamp.fromDate(new Date(2024, 4, 6, 10)),
    eventId: "e1",
    headerImagePath: "https://pics/h.png",
    images: ["https://pics/1.png"],
    message: "See you soon",
    privacy: "public",
    sendNotification: true,
    taggedKids: ["k1"],
    title: "Welcome",
    videos: [],
    ...overrides,
  };
}

describe("EventUpdate.fromMap", () => {
  it("reads a realistic document", () => {
    // "by" and "videos" are in the document but not in the expected object: they are checked and
    // then dropped.
    expect(EventUpdate.fromMap(anUpdateDoc(), "u1")).toEqual(
      new EventUpdate({
        id: "u1",
        createdAt: new Date(2024, 4, 6, 10),
        eventId: "e1",
        headerImagePath: "https://pics/h.png",
        images: ["https://pics/1.png"],
        message: "See you soon",
        privacy: "public",
        sendNotification: true,
        taggedKids: ["k1"],
        title: "Welcome",
      }),
    );
  });

  // Lists fall back to empty, but sendNotification stays null instead of turning into false.
  it("reads missing lists as empty and a missing time as null", () => {
    const update = EventUpdate.fromMap({ title: "t" }, "u1");
    expect(update).toMatchObject({ images: [], taggedKids: [], createdAt: null, sendNotification: null, privacy: null });
  });

  // The "by" and "videos" rows show that values which are not kept can still fail the read. The
  // last row shows that a plain number is not accepted as a time.
  it.each<[string, DocData]>([
    ["by as a number", { by: 1 }],
    ["videos as a text", { videos: "v" }],
    ["images holding a number", { images: [1] }],
    ["sendNotification as text", { sendNotification: "yes" }],
    ["createdAt as milliseconds", { createdAt: 1714989600000 }],
  ])("fails: %s", (_name, overrides) => {
    expect(() => EventUpdate.fromMap(anUpdateDoc(overrides), "u1")).toThrow(DocTypeError);
  });
});

/*
 * Follows services through creation, update, live listing and deletion, with a second freelancer
 * trying to interfere. All cases share one test cloud and run as a sequence: svc-1 is created
 * first, then updated, guarded and listed, while the folder of svc-2 is claimed in one case and
 * collided with in the next. Running a later case alone would fail for lack of that state.
 */
import { firstValueFrom, filter } from "rxjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FreelancerService } from "../../data/models/FreelancerService";
import type { LiveElement } from "../LiveStream";
import { aPickedFile, startTestCloud, type TestClient, type TestCloud } from "../testing/cloudFixture";
import { roundedPrice, servicePictureName } from "./freelancerServicesOps";

let t: TestCloud;
let f: TestClient;
/**
 * Has the same role as the first freelancer, so what it is refused depends on ownership and not on
 * role.
 */
let rival: TestClient;

beforeAll(async () => {
  t = await startTestCloud();
  f = await t.signIn("freelancer");
  rival = await t.signIn("freelancer");
});
afterAll(() => t.close());

/**
 * A function rather than a constant, because f is assigned only in beforeAll. Overrides are spread
 * last and therefore win.
 */
const fields = (over: Partial<{ price: number; description: string }> = {}) => ({
  freelancerId: f.uid,
  description: "Math tutoring",
  price: 25,
  locations: ["parentHouse"] as const,
  categoryId: "c1",
  subCategoryId: "s1",
  ...over,
});

describe("service pictures and documents", () => {
  // The sum 0.1 + 0.2 is 0.30000000000000004, and toBe demands exactly 0.3, so the result must be
  // the nearest number to the rounded text.
  it.each([
    [12.345, 12.35],
    [25, 25],
    [0.1 + 0.2, 0.3],
  ])("rounds %s to %s", (price, stored) => expect(roundedPrice(price)).toBe(stored));

  it.each([Number.NaN, -1, Number.POSITIVE_INFINITY])("refuses the price %s", (price) =>
    expect(() => roundedPrice(price)).toThrow(),
  );

  it("names pictures of one save apart even at the same instant", () => {
    // Months count from zero, so 11 is December. Single-digit parts show the padding: 9:05:07 and
    // 8 ms become 09:05:07.008.
    const at = new Date(2026, 11, 16, 9, 5, 7, 8);
    expect(servicePictureName("id", at, 0)).toBe("freelancer_services/id/2026-12-16 09:05:07.008_0.jpg");
    expect(servicePictureName("id", at, 1)).not.toBe(servicePictureName("id", at, 0));
  });

  it("creates with every picture in picking order, under the service's folder", async () => {
    // The clock is fixed so that the file names can be predicted, and all three pictures share one
    // instant, leaving the index alone to tell them apart.
    f.setNow(new Date(2026, 11, 16, 9, 0, 0, 0));
    const files = ["a.png", "b.png", "c.png"].map((n) => aPickedFile(n));
    await f.repo.createFreelancerService("svc-1", fields({ price: 19.999 }), files);
    f.setNow(null);
    const stored = t.doc("FreelancerServices", "svc-1");
    expect(stored).toMatchObject({
      categoryId: "c1",
      subCategoryId: "s1",
      price: 20,
      freelancerId: f.uid,
      locationOptions: { vorlik_hq: false, parentHouse: true, parentChoice: false },
    });
    const images = stored?.images as string[];
    expect(images).toHaveLength(3);
    // The address carries the object name in escaped form, so it is decoded before comparing. The
    // picked .png names do not appear; each object is named by save time and index.
    images.forEach((url, i) =>
      expect(decodeURIComponent(url)).toContain(`freelancer_services/svc-1/2026-12-16 09:00:00.000_${i}.jpg`),
    );
  });

  it("updates with new pictures first, then the kept ones, and keeps category and creation time", async () => {
    const before = t.doc("FreelancerServices", "svc-1");
    // Keeping the third of three pictures makes the order visible: after adding one new picture
    // the list has two entries, with the kept one moved from index 2 to 1.
    const kept = (before?.images as string[])[2];
    await f.repo.updateFreelancerService("svc-1", { ...fields(), price: 30 }, [aPickedFile("d.png")], [kept]);
    const after = t.doc("FreelancerServices", "svc-1");
    expect((after?.images as string[])[1]).toBe(kept);
    expect(after?.images as string[]).toHaveLength(2);
    expect(after).toMatchObject({ price: 30, categoryId: "c1", createdAt: before?.createdAt });
  });

  it("refuses another freelancer's pictures and documents", async () => {
    // The upload goes straight to storage, past the repo, and the repo's delete checks only the
    // form of the id, so both refusals come from the cloud's own rules.
    await expect(rival.cloud.storage.upload("freelancer_services/svc-1/x.jpg", new Uint8Array([1]))).rejects.toMatchObject({
      code: "permission-denied",
    });
    await expect(rival.repo.deleteFreelancerService("svc-1")).rejects.toMatchObject({ code: "permission-denied" });
  });

  it("refuses a folder another freelancer has claimed before saving", async () => {
    // No svc-2 document exists at this point, so the folder is claimed by the upload alone. The
    // rival may then neither add to it nor get an address from it.
    await f.cloud.storage.upload("freelancer_services/svc-2/a.jpg", new Uint8Array([1]), "image/jpeg");
    await expect(rival.cloud.storage.upload("freelancer_services/svc-2/b.jpg", new Uint8Array([1]))).rejects.toMatchObject({
      code: "permission-denied",
    });
    await expect(rival.cloud.storage.getDownloadURL("freelancer_services/svc-2/a.jpg")).rejects.toMatchObject({
      code: "permission-denied",
    });
  });

  it("writes nothing when a picture cannot be stored", async () => {
    // The rival names itself as the owner, so the fields are in order and the refusal comes from
    // the folder claimed in the previous case. The upload fails before the document write is
    // reached.
    await expect(
      rival.repo.createFreelancerService("svc-2", { ...fields(), freelancerId: rival.uid }, [aPickedFile("a.png")]),
    ).rejects.toMatchObject({ code: "permission-denied" });
    expect(t.doc("FreelancerServices", "svc-2")).toBeUndefined();
  });

  it("lists the freelancer's services live and deletes one", async () => {
    const states: FreelancerService[][] = [];
    const sub = f.repo.listenFreelancerServices(f.uid).subscribe((e: LiveElement<FreelancerService[]>) => {
      if (e.ok) states.push(e.value);
    });
    // The query asks for no order, so the ids are sorted before they are compared.
    const ids = (list: FreelancerService[]) => list.map((s) => s.id).sort();
    await expect.poll(() => states.length).toBeGreaterThan(0);
    expect(ids(states[states.length - 1])).toEqual(["svc-1"]);
    // Written by the admin rather than through the repo, which shows that the listener reacts to
    // changes made elsewhere.
    t.cloud.admin.set("FreelancerServices", "svc-3", { freelancerId: f.uid, price: 10, images: [] });
    await expect.poll(() => ids(states[states.length - 1])).toEqual(["svc-1", "svc-3"]);
    await f.repo.deleteFreelancerService("svc-3");
    await expect.poll(() => ids(states[states.length - 1])).toEqual(["svc-1"]);
    sub.unsubscribe();
  });

  it("refuses to list another freelancer's services", async () => {
    // The refusal arrives as an element with ok false. Had the stream failed instead,
    // firstValueFrom would have rejected.
    const element = await firstValueFrom(rival.repo.listenFreelancerServices(f.uid).pipe(filter(() => true)));
    expect(element.ok).toBe(false);
  });
});

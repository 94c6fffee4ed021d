// The stores of screens that start their load as they open: the load starts after the first draw,
// so each is loading from the start, and no first frame says its list is empty.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AppRepo } from "../repo/AppRepo";
import { startTestCloud, type TestCloud } from "../repo/testing/cloudFixture";
import { UserRole } from "../models/UserRole";
import { AdminFreelancersApprovalStore } from "../stores/AdminFreelancersApprovalStore";
import { AdminOrganizationsApprovalStore } from "../stores/AdminOrganizationsApprovalStore";
import { FreelancerServiceCategoriesStore } from "../stores/FreelancerServiceCategoriesStore";
import { OrganizationCoachesStore } from "../stores/OrganizationCoachesStore";
import { OrganizationProfileStore } from "../stores/OrganizationProfileStore";
import { FreelancerNotificationsStore } from "./freelancer/notifications/FreelancerNotificationsStore";
import { PaymentHistoryStore } from "./freelancer/payments/PaymentHistoryStore";
import { UpdateFreelancerScheduleStore } from "./freelancer/schedule/UpdateFreelancerScheduleStore";
import { ContactEventParentsStore } from "./organizer/event/ContactEventParentsStore";
import { EventAttendeeKidListingStore } from "./organizer/event/EventAttendeeKidListingStore";
import { OrganizationEventListStore } from "./organizer/event/listing/OrganizationEventListStore";
import { KidEventsStore } from "./organizer/kid/KidEventsStore";
import { KidProfileStore } from "./organizer/kid/KidProfileStore";
import { PublicNewsStore } from "./organizer/news/PublicNewsStore";
import { OrganizationEventsStore } from "./organizer/organization/events/OrganizationEventsStore";
import { EventAnalyticsStore } from "./organizer/organization/events/details/EventAnalyticsStore";
import { EventDetailStore } from "./organizer/organization/events/details/EventDetailStore";
import { OrganizationEventAdmissionsStore } from "./organizer/organization/events/kids_checkin/OrganizationEventAdmissionsStore";
import { EventUpdatesStore } from "./organizer/organization/events/updates/EventUpdatesStore";
import { OrganizationMembersStore } from "./organizer/organization/members/OrganizationMembersStore";
import { OrganizationReviewStore } from "./organizer/organization/reviews/OrganizationReviewStore";
import { ParentProfileStore } from "./organizer/parent/ParentProfileStore";
import { EventKidsPickerStore } from "./organizer/pickers/EventKidsPickerStore";

/**
 * Both are assigned in beforeAll, which runs after the test tables have been built. A table row
 * must therefore reach repo through a function; read directly in the table it would still be
 * undefined.
 */
let tc: TestCloud;
let repo: AppRepo;
beforeAll(async () => {
  tc = await startTestCloud();
  // One organizer's repo serves every store here, the admin and freelancer ones included. That is
  // enough because the tests construct stores and read a flag, and call no load that would depend
  // on the role.
  repo = (await tc.signIn(UserRole.organizer)).repo;
});
// The cloud is started once for the whole file, so it is closed after the last test and not after
// each one.
afterAll(() => tc.close());

// A new screen store that loads on opening belongs in this table. The ids such as "org", "ev" and
// "k" are plain fillers: no record is created for them, as the starting flag is read before
// anything is asked for.
describe("a screen's store before its first load", () => {
  // Each row pairs a label with a function that builds the store and reads its loading flag. Most
  // stores expose showLoader; the schedule and event details rows read loadState.isFetching
  // instead, so the table reduces both forms to one boolean.
  it.each<[string, () => boolean]>([
    ["organization profile", () => new OrganizationProfileStore(repo, "org").showLoader],
    ["freelancers to approve", () => new AdminFreelancersApprovalStore(repo).showLoader],
    ["organizations to approve", () => new AdminOrganizationsApprovalStore(repo).showLoader],
    ["freelancer's schedule", () => new UpdateFreelancerScheduleStore(repo, "f").loadState.isFetching],
    [
      "payment history",
      () => new PaymentHistoryStore("f", repo, new FreelancerServiceCategoriesStore(repo)).showLoader,
    ],
    ["freelancer's notifications", () => new FreelancerNotificationsStore(repo, "f").showLoader],
    ["parent profile", () => new ParentProfileStore(repo, "p", "org").showLoader],
    ["event list", () => new OrganizationEventListStore(repo, "org").showLoader],
    ["event's kids", () => new EventAttendeeKidListingStore(repo, "ev").showLoader],
    ["event's parents", () => new ContactEventParentsStore(repo, "ev").showLoader],
    ["kid's events", () => new KidEventsStore(repo, "k", "org").showLoader],
    ["kid profile", () => new KidProfileStore(repo, "k", "org").showLoader],
    ["kids picker", () => new EventKidsPickerStore(repo, "ev").showLoader],
    ["news", () => new PublicNewsStore(repo, "org").showLoader],
    ["reviews", () => new OrganizationReviewStore(repo, "org").showLoader],
    ["event analytics", () => new EventAnalyticsStore(repo, "ev", new Date()).showLoader],
    ["members", () => new OrganizationMembersStore(repo, "org").showLoader],
    ["event details", () => new EventDetailStore(repo, "ev", "org").loadState.isFetching],
    ["event updates", () => new EventUpdatesStore(repo, "ev").showLoader],
    ["today's tickets", () => new OrganizationEventAdmissionsStore(repo, "ev").showLoader],
    ["organization's events", () => new OrganizationEventsStore(repo, "org").showLoader],
    ["organization's coaches", () => new OrganizationCoachesStore(repo, "org").showLoader],
  ])("%s is loading", (_screen, loading) => {
    // Building the store and reading the flag happen in one synchronous step, so no reply can
    // arrive in between and the value seen is the starting one. A store that raised its flag only
    // when its load began would give false here, and its screen could draw an empty list first.
    expect(loading()).toBe(true);
  });

  // their screens load nothing without an organization, so nothing would lower the loader
  it.each<[string, () => boolean]>([
    ["organization's events", () => new OrganizationEventsStore(repo, "").showLoader],
    ["organization's coaches", () => new OrganizationCoachesStore(repo, "").showLoader],
  ])("%s without an organization is not", (_screen, loading) => {
    // The same two classes start true with the id "org" in the table above and false here, so
    // their starting flag has to depend on the organization id they are constructed with. A fixed
    // starting value of true would leave the spinner turning for good.
    expect(loading()).toBe(false);
  });
});

/*
 * Makes the accounts with which an organization adds coaches and organizers. Both callables come
 * from one factory that differs only by role, and each runs the same path: check the caller's
 * rights, read the input, count the creation, make the sign-in account, then write the profile and
 * the membership in one batch. The uid of the new account ties the three together, so the account
 * has to come first and is deleted again if the batch fails.
 */
import { CloudFunction, Collection } from "../../contract/collections";
import { Timestamp, type DocData } from "../../contract/cloudTypes";
import { Batch, HttpsError, type CallContext, type Callable } from "./registry";
import { requireEmail, requirePassword } from "./accountBounds";
import { addMember, requireDocId, requireOrganizer, requireText } from "./organizationFunctions";
import { TextBound } from "../../contract/textBounds";

type MemberRole = "coach" | "organizer";

function readPhone(data: Record<string, unknown>): DocData {
  const phone = data.phone;
  if (typeof phone !== "object" || phone === null || Array.isArray(phone)) {
    throw new HttpsError("invalid-argument", '"phone" must be a map of "dialCode", "isoCode" and "number".');
  }
  const map = phone as Record<string, unknown>;
  const out: DocData = {};
  // Only these three keys are copied, so anything else in the map is dropped. A missing or null
  // part is stored as null, while a number or an over-long text is refused.
  for (const key of ["dialCode", "isoCode", "number"]) {
    const value = map[key];
    if (value !== null && value !== undefined && (typeof value !== "string" || value.length > TextBound.phonePart)) {
      throw new HttpsError("invalid-argument", `"phone.${key}" must be a short text.`);
    }
    out[key] = typeof value === "string" ? value : null;
  }
  return out;
}

function createMember(role: MemberRole): Callable {
  return async (ctx: CallContext, data) => {
    const organizationId = requireDocId(data, "organizationId");
    // Rights come before the input, so a caller without them learns nothing about their arguments.
    // Coaches may be added by any organizer, organizers only by the owner.
    await requireOrganizer(ctx, organizationId, { ownerOnly: role === "organizer" });
    const firstName = requireText(data, "firstName", TextBound.personName);
    const lastName = requireText(data, "lastName", TextBound.personName);
    const email = requireEmail(data);
    const password = requirePassword(data);
    const phoneNumber = readPhone(data);
    // counted once the caller's rights and the input are checked
    await ctx.takeAccountCreation?.(organizationId);
    // Stands outside the try on purpose: when the e-mail is already taken this throws, and the
    // clean-up below must not run for an account this call did not make.
    const account = await ctx.accounts.createUser({ email, password, displayName: `${firstName} ${lastName}` });
    try {
      const user: DocData = {
        firstName,
        lastName,
        email: account.email,
        role,
        phoneNumber,
        organizationId,
        createdAt: Timestamp.fromDate(ctx.now()),
        status: "active",
      };
      // A new organizer is not the owner and must not be sent to the organization's profile completion.
      if (role === "organizer") Object.assign(user, { isOrganizationOwner: false, profileUpdated: true });
      const batch = new Batch(ctx.docs);
      batch.set(Collection.Users, account.uid, user);
      await addMember(ctx, batch, organizationId, role === "coach" ? "coaches" : "organizers", account.uid);
      await batch.commit();
    } catch (error) {
      // no account without its profile
      await ctx.accounts.deleteUser(account.uid);
      throw error;
    }
    return { uid: account.uid };
  };
}

export const accountFunctions: Record<string, Callable> = {
  [CloudFunction.createOrganizationCoach]: createMember("coach"),
  [CloudFunction.createOrganizationOrganizer]: createMember("organizer"),
};

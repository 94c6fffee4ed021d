import { CloudFunction, Collection } from "../../contract/collections";
import { Timestamp, type DocData } from "../../contract/cloudTypes";
import { Batch, HttpsError, type CallContext, type Callable } from "./registry";
import { addMember, requireDocId, requireOrganizer, requireText } from "./organizationFunctions";

type MemberRole = "coach" | "organizer";

function readPhone(data: Record<string, unknown>): DocData {
  const phone = data.phone;
  if (typeof phone !== "object" || phone === null || Array.isArray(phone)) {
    throw new HttpsError("invalid-argument", '"phone" must be a map of "dialCode", "isoCode" and "number".');
  }
  const map = phone as Record<string, unknown>;
  const out: DocData = {};
  for (const key of ["dialCode", "isoCode", "number"]) {
    const value = map[key];
    if (value !== null && value !== undefined && (typeof value !== "string" || value.length > 40)) {
      throw new HttpsError("invalid-argument", `"phone.${key}" must be a short text.`);
    }
    out[key] = typeof value === "string" ? value : null;
  }
  return out;
}

function createMember(role: MemberRole): Callable {
  return async (ctx: CallContext, data) => {
    const organizationId = requireDocId(data, "organizationId");
    await requireOrganizer(ctx, organizationId, { ownerOnly: role === "organizer" });
    await ctx.takeAccountCreation?.(organizationId);
    const firstName = requireText(data, "firstName", 100);
    const lastName = requireText(data, "lastName", 100);
    const email = requireText(data, "email", 320);
    const password = data.password;
    if (typeof password !== "string") throw new HttpsError("invalid-argument", '"password" must be a text.');
    const phoneNumber = readPhone(data);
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

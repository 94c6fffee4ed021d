import { CloudFunction, Collection } from "../../contract/collections";
import { CloudError, Timestamp, type DocData } from "../../contract/cloudTypes";
import { normalizeEmail } from "../auth/AdminAuth";
import { HttpsError, type CallContext, type Callable } from "./registry";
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

/** Auth errors come back as a failed call with the account service's own words. */
function asHttpsError(error: unknown): unknown {
  if (error instanceof HttpsError || !(error instanceof CloudError)) return error;
  const code = error.code === "email-already-in-use" ? "already-exists" : "invalid-argument";
  return new HttpsError(code, error.message);
}

function createMember(role: MemberRole): Callable {
  return async (ctx: CallContext, data) => {
    const organizationId = requireDocId(data, "organizationId");
    requireOrganizer(ctx, organizationId, { ownerOnly: role === "organizer" });
    const firstName = requireText(data, "firstName", 100);
    const lastName = requireText(data, "lastName", 100);
    const email = requireText(data, "email", 320);
    const password = data.password;
    if (typeof password !== "string") throw new HttpsError("invalid-argument", '"password" must be a text.');
    const phoneNumber = readPhone(data);

    try {
      normalizeEmail(email);
      // hashed before the transaction, which then runs without waiting
      const prepared = await ctx.auth.preparePassword(password);
      return ctx.admin.runTransaction(() => {
        const uid = ctx.auth.createUser({ email, prepared, displayName: `${firstName} ${lastName}` });
        const user: DocData = {
          firstName,
          lastName,
          email: ctx.auth.getUser(uid)?.email ?? email,
          role,
          phoneNumber,
          organizationId,
          createdAt: Timestamp.fromDate(ctx.now()),
          status: "active",
        };
        // A new organizer is not the owner and must not be sent to the organization's profile completion.
        if (role === "organizer") Object.assign(user, { isOrganizationOwner: false, profileUpdated: true });
        ctx.admin.set(Collection.Users, uid, user);
        addMember(ctx, organizationId, role === "coach" ? "coaches" : "organizers", uid);
        return { uid };
      });
    } catch (error) {
      throw asHttpsError(error);
    }
  };
}

export const accountFunctions: Record<string, Callable> = {
  [CloudFunction.createOrganizationCoach]: createMember("coach"),
  [CloudFunction.createOrganizationOrganizer]: createMember("organizer"),
};

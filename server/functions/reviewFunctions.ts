/*
 * Stores an organization's public answer to a parent's review. The arguments are checked first,
 * then the caller's own organization must match the one named, and only then is the parent's
 * latest review looked up and updated with the reply.
 */
import { CloudFunction, Collection } from "../../contract/collections";
import { isValidDocId } from "../../contract/ids";
import { Timestamp } from "../../contract/cloudTypes";
import { callerOrganization } from "./newsFunctions";
import { HttpsError, type CallContext, type Callable } from "./registry";
import { TextBound } from "../../contract/textBounds";

export const reviewFunctions: Record<string, Callable> = {
  async [CloudFunction.createOrganizationReply](ctx: CallContext, data) {
    const { organizationId, parentId, reply } = data;
    if (!isValidDocId(organizationId) || !isValidDocId(parentId)) {
      throw new HttpsError("invalid-argument", "An organization and a parent are required.");
    }
    if (typeof reply !== "string" || reply.trim() === "")
      throw new HttpsError("invalid-argument", "The reply is empty.");
    // The reply is measured and stored untrimmed; trimming above only detects a blank one.
    if (reply.length > TextBound.text) throw new HttpsError("invalid-argument", `"reply" is too long.`);
    // the organization's public answer: its organizers give it, as they do its news (coaches do not)
    if ((await callerOrganization(ctx)) !== organizationId) {
      throw new HttpsError("permission-denied", "You can only reply for your own organization.");
    }
    // Should the parent have several reviews here, the reply goes on the newest, found by
    // descending createdAt with a limit of 1.
    const [review] = await ctx.docs.query(Collection.OrganizationReviews, {
      where: [
        ["organizationId", "==", organizationId],
        ["parentId", "==", parentId],
      ],
      orderBy: [["createdAt", "desc"]],
      limit: 1,
    });
    if (!review) throw new HttpsError("not-found", "This parent has not reviewed the organization.");
    // The reply sits in a single field, so answering again replaces the earlier reply and its
    // time.
    await ctx.docs.commit([
      {
        kind: "update",
        collection: Collection.OrganizationReviews,
        id: review.id,
        data: { organizationReplied: { reply, repliedAt: Timestamp.fromDate(ctx.now()) } },
      },
    ]);
    return { reviewId: review.id };
  },
};

/*
 * Lets an organization's organizers publish and edit its news posts. Both callables take the
 * organization from the caller's profile through callerOrganization, never from the arguments, and
 * run the same field checks in postFields before anything is written. Creating a post may also put
 * a notification for the organization's parents in the same batch; its push goes out only after
 * the commit. The review replies use callerOrganization as well.
 */
import { CloudFunction, Collection } from "../../contract/collections";
import { isValidDocId } from "../../contract/ids";
import { Timestamp, type DocData } from "../../contract/cloudTypes";
import { recordNotification } from "./notificationFunctions";
import { Batch, HttpsError, type CallContext, type Callable } from "./registry";
import { callerOf, textList } from "./organizationFunctions";
import { TextBound } from "../../contract/textBounds";

/** The caller's own organization, from their "Users" document; only organizers publish. */
export async function callerOrganization(ctx: CallContext, roles: readonly string[] = ["organizer"]): Promise<string> {
  const { user } = await callerOf(ctx);
  const organizationId = user.organizationId;
  if (typeof user.role !== "string" || !roles.includes(user.role) || !isValidDocId(organizationId)) {
    throw new HttpsError("permission-denied", "Only an organization's staff can do this.");
  }
  return organizationId;
}

// The bounds of an event update's title, message and pictures, refused in the same words.
function text(data: Record<string, unknown>, key: string, max: number, required = false): string {
  // A missing or null field counts as empty text, so it fails only where the field is required.
  // The length is checked on the untrimmed text, which is also what gets stored.
  const value = data[key] ?? "";
  if (typeof value !== "string") throw new HttpsError("invalid-argument", `"${key}" must be text.`);
  if (required && value.trim() === "") throw new HttpsError("invalid-argument", `"${key}" is required.`);
  if (value.length > max) throw new HttpsError("invalid-argument", `"${key}" is too long.`);
  return value;
}

/**
 * Every key is present in the result, so an edit that sends only a title also sets body to empty
 * text and imageUrls to an empty list.
 */
function postFields(data: Record<string, unknown>): DocData {
  return {
    title: text(data, "title", TextBound.title, true),
    body: text(data, "body", TextBound.text),
    imageUrls: textList(data, "imageUrls", 50, TextBound.link),
    // the icon is a picture's download address, its type a word ("image")
    icon: text(data, "icon", TextBound.link),
    iconType: text(data, "iconType", TextBound.word),
  };
}

export const newsFunctions: Record<string, Callable> = {
  async [CloudFunction.createNews](ctx: CallContext, data) {
    const organizationId = await callerOrganization(ctx);
    const fields = postFields(data);
    const sendNotification = data.sendNotification ?? false;
    if (typeof sendNotification !== "boolean")
      throw new HttpsError("invalid-argument", `"sendNotification" must be a boolean.`);
    const organization = await ctx.docs.get(Collection.Organizations, organizationId);
    const picture = organization?.image ?? "";
    // Adding to the batch allots the post's id at once while the write itself waits, so the
    // notification below can carry that id as newsId.
    const batch = new Batch(ctx.docs);
    const id = batch.add(Collection.PublicNews, {
      ...fields,
      organizationId,
      organizationPicture: typeof picture === "string" ? picture : "",
      sendNotification,
      createdAt: Timestamp.fromDate(ctx.now()),
      likedBy: [],
    });
    let push = async () => {};
    if (sendNotification) {
      const members = await ctx.docs.get(Collection.OrganizationMembers, organizationId);
      const parents = Array.isArray(members?.parents)
        ? members.parents.filter((p): p is string => typeof p === "string")
        : [];
      if (parents.length > 0) {
        push = recordNotification(ctx, batch, {
          notifier: parents,
          actor: ctx.uid,
          title: String(fields.title),
          body: String(fields.body),
          action: "news",
          data: { newsId: id, organizationId },
        });
      }
    }
    // The post and its notification are stored together or not at all. Pushing comes after, so no
    // device hears of a post that failed to save.
    await batch.commit();
    await push();
    return { id };
  },

  async [CloudFunction.updateNews](ctx: CallContext, data) {
    const organizationId = await callerOrganization(ctx);
    const newsId = data.newsId;
    if (!isValidDocId(newsId)) throw new HttpsError("invalid-argument", "A news id is required.");
    const stored = await ctx.docs.get(Collection.PublicNews, newsId);
    // A post of another organization gets the same answer as a missing one, so its existence is
    // not revealed.
    if (!stored || stored.organizationId !== organizationId) throw new HttpsError("not-found", "No such news post.");
    const batch = new Batch(ctx.docs);
    batch.update(Collection.PublicNews, newsId, { ...postFields(data), updatedAt: Timestamp.fromDate(ctx.now()) });
    await batch.commit();
    return { id: newsId };
  },
};

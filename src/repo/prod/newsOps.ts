/*
 * Lists, creates, edits and deletes an organization's news posts. Creating and editing upload the
 * files first and then hand the resulting URLs to a cloud function, so a failed picture upload
 * ends the call before any post is touched. Listing and deleting go to the document store
 * directly. Outcomes differ accordingly: the first two report through a response object, while
 * deleting throws.
 */
import { CloudFunction, Collection } from "../../../contract/collections";
import { format } from "date-fns";
import { News } from "../../data/models/News";
import { CloudError, type Storage } from "../../../contract/cloudTypes";
import { ApiResponse } from "../ApiResponse";
import { imagesUploadFailed, type NewsRepo } from "../domains/NewsRepo";
import type { RepoHandles } from "../RepoHandles";
import { callFunction, isValidDocId, uploadMany, uploadOne, type PickedFile } from "../repoShapes";
import { uniqueObjectNames } from "../storageNames";

/**
 * Ends in a slash because the save time is appended to it directly.
 */
const FOLDER = "news_images/images/";
export { imagesUploadFailed };

/** Local date-time in the standard text form, without a zone (2024-05-01 14:03:27.512). */
export function saveTime(date: Date): string {
  return format(date, "yyyy-MM-dd HH:mm:ss.SSS");
}

/** The pictures' URLs, or null when any upload failed. */
async function uploadPictures(
  storage: Storage,
  folder: string,
  files: readonly PickedFile[],
): Promise<string[] | null> {
  // An empty array means there was nothing to upload; null is kept for failure, and callers tell
  // the two apart.
  if (files.length === 0) return [];
  try {
    // Two picked files of one post may share a name ("image.jpg"): each gets its own object.
    const names = uniqueObjectNames(
      folder,
      files.map((file) => file.name),
    );
    // The name is picked by position, so names must stay in the same order as files.
    return await uploadMany(storage, files, (_file, i) => names[i]);
  } catch {
    // The cause is dropped here; callers get one fixed message for every picture failure.
    return null;
  }
}

export function newsOps(handles: RepoHandles): NewsRepo {
  const { firestore, functions } = handles;

  /** The icon goes beside the pictures' folder, named after the time its upload starts. */
  const uploadIcon = (file: PickedFile) => uploadOne(handles.storage, FOLDER + saveTime(handles.now()), file);

  return {
    async loadPublicNews(organizationId) {
      const result = await firestore
        .collection(Collection.PublicNews)
        .where("organizationId", "==", organizationId)
        .orderBy("createdAt", "desc")
        .get();
      return result.docs.map((doc) => News.fromSnapshot(doc, handles.now));
    },

    async createPublicNews(args) {
      // Taken once per save, so all pictures of one call share a folder.
      const folder = FOLDER + saveTime(handles.now());
      const imageUrls = await uploadPictures(handles.storage, folder, args.pictures);
      if (imageUrls === null) return ApiResponse.failed(imagesUploadFailed);
      let icon = "";
      let iconType = "";
      if (args.iconFile) {
        // This is outside the catch in uploadPictures, so a rejected icon upload rejects the whole
        // call instead of giving a failed response.
        icon = await uploadIcon(args.iconFile);
        iconType = "image";
      }
      return callFunction(functions, CloudFunction.createNews, () => ({
        title: args.title,
        body: args.body,
        imageUrls,
        icon,
        iconType,
        sendNotification: args.sendNotification,
      }));
    },

    async updatePublicNews(args) {
      const folder = FOLDER + saveTime(handles.now());
      const uploaded = await uploadPictures(handles.storage, folder, args.newPictures);
      if (uploaded === null) return ApiResponse.failed(imagesUploadFailed);
      // The list sent holds kept and new pictures together, so a URL missing from keptPictureUrls
      // is not part of it.
      const imageUrls = [...args.keptPictureUrls, ...uploaded];
      let icon = "";
      let iconType = "";
      if (args.iconFile) {
        icon = await uploadIcon(args.iconFile);
        iconType = "image";
      } else if (args.currentIconUrl !== null) {
        // Reached for an empty string too, since only null is excluded. With null and no new file,
        // both icon and type are sent empty.
        icon = args.currentIconUrl;
        iconType = "image";
      }
      return callFunction(functions, CloudFunction.updateNews, () => ({
        newsId: args.newsId,
        title: args.title,
        body: args.body,
        icon,
        iconType,
        imageUrls,
      }));
    },

    async deleteNews(newsId) {
      // Refuses an unusable id before a document reference is built from it.
      if (!isValidDocId(newsId)) throw new CloudError("invalid-argument", "Invalid news id");
      await firestore.collection(Collection.PublicNews).doc(newsId).delete();
    },
  };
}

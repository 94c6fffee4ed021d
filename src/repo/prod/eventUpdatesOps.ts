/*
 * Creates, edits, lists and deletes the updates posted to an event. Creating and editing first
 * upload the picked files to storage, then call a cloud function with the resulting addresses; if
 * an upload fails, the function is not called and no update is written. Listing and deleting go
 * straight to the collection.
 */
import { CloudFunction, Collection } from "../../../contract/collections";
import { ApiResponse } from "../ApiResponse";
import type { EventUpdatesRepo } from "../domains/EventUpdatesRepo";
import type { RepoHandles } from "../RepoHandles";
import { callFunction, loadQuery, uploadMany, uploadOne, type PickedFile } from "../repoShapes";
import { saveTimeText, uniqueObjectNames } from "../storageNames";
import { EventUpdate } from "../../data/models/EventUpdate";
import { requireDocId } from "./usersOps";

export const IMAGES_UPLOAD_FAILED = "CreateEventUpdatesState.imagesUploadFailed";

export function eventUpdatesOps(handles: RepoHandles): EventUpdatesRepo {
  // The clock is read on every call. Each batch of pictures asks for its folder once, so its files
  // stay together.
  const folderOf = (eventId: string) => `events/${eventId}/updates/${saveTimeText(handles.now())}`;

  /** The pictures' addresses in order, or null when any upload failed. */
  async function uploadPictures(folder: string, files: readonly PickedFile[]): Promise<string[] | null> {
    if (files.length === 0) return [];
    try {
      // Names are settled for the whole batch before uploading, so two files both called IMG.jpg
      // do not overwrite each other; names[i] belongs to files[i].
      const names = uniqueObjectNames(
        folder,
        files.map((file) => file.name),
      );
      return await uploadMany(handles.storage, files, (_file, i) => names[i]);
    } catch (error) {
      // Only the error's name is logged, and the caller learns of the failure from the null.
      console.log("event update pictures upload failed", error instanceof Error ? error.name : "");
      return null;
    }
  }

  /** The header's address; its own object beside the pictures' folder, named by a second save time. */
  async function uploadHeader(eventId: string, file: PickedFile): Promise<string | null> {
    try {
      return await uploadOne(handles.storage, folderOf(eventId), file);
    } catch (error) {
      console.log("event update header upload failed", error instanceof Error ? error.name : "");
      return null;
    }
  }

  return {
    loadEventUpdates: (eventId) =>
      loadQuery(
        handles.firestore.collection(Collection.EventsUpdates).where("eventId", "==", eventId).orderBy("createdAt", "desc"),
        (data, id) => EventUpdate.fromMap(data, id),
      ),

    async createEventUpdate(args) {
      const images = await uploadPictures(folderOf(args.eventId), args.images);
      // An empty list means there was nothing to upload and is fine; only null stops the save.
      // Files that did upload stay in storage.
      if (images === null) return ApiResponse.failed(IMAGES_UPLOAD_FAILED);
      let headerImagePath: string | null = null;
      if (args.headerImage) {
        headerImagePath = await uploadHeader(args.eventId, args.headerImage);
        if (headerImagePath === null) return ApiResponse.failed(IMAGES_UPLOAD_FAILED);
      }
      return callFunction(handles.functions, CloudFunction.createEventUpdate, () => ({
        eventId: args.eventId,
        title: args.title,
        message: args.message,
        headerImagePath,
        images,
        videos: [],
        taggedKids: [...args.taggedKids],
        privacy: args.privacy,
        sendNotification: args.sendNotification,
      }));
    },

    async updateEventUpdate(args) {
      const uploaded = await uploadPictures(folderOf(args.eventId), args.images);
      if (uploaded === null) return ApiResponse.failed(IMAGES_UPLOAD_FAILED);
      // Starts from the address passed in, so an edit without a new file keeps the current header,
      // and a null there sends no header.
      let headerImagePath = args.headerImagePath;
      if (args.headerImage) {
        headerImagePath = await uploadHeader(args.eventId, args.headerImage);
        if (headerImagePath === null) return ApiResponse.failed(IMAGES_UPLOAD_FAILED);
      }
      // The staying addresses go ahead of the new ones: with two kept and one uploaded, the new
      // picture is third. No sendNotification is sent on an edit.
      return callFunction(handles.functions, CloudFunction.updateEventUpdate, () => ({
        eventUpdateId: args.eventUpdateId,
        title: args.title,
        message: args.message,
        headerImagePath,
        images: [...args.imageUrls, ...uploaded],
        videos: [],
        taggedKids: [...args.taggedKids],
        privacy: args.privacy,
      }));
    },

    async deleteEventUpdate(eventUpdateId) {
      // The id is checked while the path is being built, so an unusable one fails before the
      // delete is sent.
      await handles.firestore
        .collection(Collection.EventsUpdates)
        .doc(requireDocId(eventUpdateId, "event update id"))
        .delete();
    },
  };
}

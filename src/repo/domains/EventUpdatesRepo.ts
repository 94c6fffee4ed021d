import type { ApiResponse } from "../ApiResponse";
import type { PickedFile } from "../repoShapes";
import type { EventUpdate } from "../../data/models/EventUpdate";

export interface NewEventUpdate {
  eventId: string;
  headerImage: PickedFile | null;
  images: readonly PickedFile[];
  message: string;
  privacy: string;
  sendNotification: boolean;
  taggedKids: readonly string[];
  title: string;
}

export interface EventUpdateChanges {
  /** Names the folder of the stored pictures only. */
  eventId: string;
  eventUpdateId: string;
  headerImage: PickedFile | null;
  /** Kept when no new header picture is given. */
  headerImagePath: string | null;
  images: readonly PickedFile[];
  /** The stored picture addresses that stay, ahead of the new ones. */
  imageUrls: readonly string[];
  message: string;
  privacy: string;
  taggedKids: readonly string[];
  title: string;
}

// Operations: loadEventUpdates, createEventUpdate, updateEventUpdate, deleteEventUpdate
export interface EventUpdatesRepo {
  /** Newest first. */
  loadEventUpdates(eventId: string): Promise<EventUpdate[]>;
  createEventUpdate(args: NewEventUpdate): Promise<ApiResponse>;
  updateEventUpdate(args: EventUpdateChanges): Promise<ApiResponse>;
  deleteEventUpdate(eventUpdateId: string): Promise<void>;
}

// Operations: loadPublicNews, createPublicNews, updatePublicNews, deleteNews
import type { News } from "../../data/models/News";
import type { ApiResponse } from "../ApiResponse";
import type { PickedFile } from "../repoShapes";

/** The message of a failed answer when the pictures could not be uploaded (no function was called). */
export const imagesUploadFailed = "CreateEventUpdatesState.imagesUploadFailed";

export interface CreateNewsArgs {
  body: string;
  iconFile: PickedFile | null;
  /** Every caller passes "image". */
  iconType: string;
  pictures: readonly PickedFile[];
  sendNotification: boolean;
  title: string;
}

export interface UpdateNewsArgs {
  body: string;
  iconFile: PickedFile | null;
  iconType: string;
  currentIconUrl: string | null;
  newPictures: readonly PickedFile[];
  keptPictureUrls: readonly string[];
  newsId: string;
  title: string;
}

export interface NewsRepo {
  /** Newest first. */
  loadPublicNews(organizationId: string): Promise<News[]>;
  createPublicNews(args: CreateNewsArgs): Promise<ApiResponse>;
  updatePublicNews(args: UpdateNewsArgs): Promise<ApiResponse>;
  deleteNews(newsId: string): Promise<void>;
}

/**
 * The local cloud serves a stored object at this path plus its encoded name and "?token=…". Its
 * download addresses are that path alone, so one address works from every host the cloud is
 * reached at; the app puts its own cloud address in front when it shows the picture.
 */
export const STORED_OBJECT_PATH = "/storage/o/";

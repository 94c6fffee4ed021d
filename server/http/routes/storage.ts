// Stored objects: uploads and download addresses for signed-in users, downloads by token.
import { CloudError } from "../../../contract/cloudTypes";
import { STORED_OBJECT_PATH } from "../../../contract/storedObjects";
import { checkStorageAccess } from "../../access/storage";
import { MAX_OBJECT_BYTES, checkContentType, checkObjectName } from "../../storage/ObjectStore";
import { PICTURE_TYPES_TEXT, pictureTypeOf } from "../../../contract/pictureType";
import { HttpFailure, readBody, sendJson } from "../respond";
import { GET, type Route, type RouteContext, type RouteEntry } from "../routeKit";

const DOWNLOAD_PREFIX = STORED_OBJECT_PATH;

export function storageRoutes(ctx: RouteContext): RouteEntry[] {
  const { objects, uploadPolicy, uploadTypes } = ctx.deps;

  const upload: Route = async (req, res, url) => {
    const user = ctx.signedIn(req);
    const name = checkObjectName(url.searchParams.get("name") ?? "");
    checkStorageAccess(uploadPolicy, user.uid, name, "upload");
    const contentType = checkContentType(req.headers["content-type"]);
    let bytes: Buffer;
    try {
      bytes = await readBody(req, MAX_OBJECT_BYTES);
    } catch (error) {
      if (error instanceof HttpFailure && error.status === 413) {
        throw new HttpFailure(413, "invalid-argument", "The file is larger than the 10 MB limit.");
      }
      throw error;
    }
    // a picture is judged by its first bytes, and stored as what they say, whatever was declared
    let storedType = contentType;
    if (uploadTypes === "pictures") {
      const picture = pictureTypeOf(bytes);
      if (picture === null) {
        throw new CloudError("invalid-argument", `Only pictures can be stored: ${PICTURE_TYPES_TEXT}.`);
      }
      storedType = picture;
    }
    // asked again now that the bytes are here: the check and the write happen in one turn
    checkStorageAccess(uploadPolicy, user.uid, name, "store");
    objects.put(name, bytes, storedType);
    sendJson(res, 200, { name, size: bytes.length, contentType: storedType });
  };

  const address: Route = async (req, res, url) => {
    const user = ctx.signedIn(req);
    const name = checkObjectName(url.searchParams.get("name") ?? "");
    checkStorageAccess(uploadPolicy, user.uid, name, "url");
    const token = objects.token(name);
    // no host: the cloud is reached under several names, and a stored link must work from each
    sendJson(res, 200, { url: `${DOWNLOAD_PREFIX}${encodeURIComponent(name)}?token=${token}` });
  };

  const download: Route = async (_req, res, url) => {
    let name: string;
    try {
      name = decodeURIComponent(url.pathname.slice(DOWNLOAD_PREFIX.length));
    } catch {
      throw new CloudError("invalid-argument", "Malformed object name.");
    }
    const object = objects.read(name, url.searchParams.get("token") ?? "");
    if (!object) throw new CloudError("not-found", "No such object, or the token does not match.");
    res.writeHead(200, {
      "Content-Type": object.contentType,
      "Content-Length": object.data.length,
      // objects are the users' files: never let one run as a page of this origin
      "Content-Security-Policy": "default-src 'none'; sandbox",
      "X-Content-Type-Options": "nosniff",
      "Cache-Control": "private, max-age=300",
    });
    res.end(object.data);
  };

  return [
    { methods: ["PUT", "POST"], path: "/api/storage/upload", run: upload },
    { methods: GET, path: "/api/storage/url", run: address },
    { methods: GET, path: DOWNLOAD_PREFIX, prefix: true, run: download },
  ];
}

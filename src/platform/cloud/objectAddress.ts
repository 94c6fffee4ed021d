// Download addresses of the local cloud name no host (the cloud is reached as localhost, as
// 127.0.0.1 or from a phone as a LAN address), so they are resolved against this app's cloud when
// shown. Earlier runs stored them with the cloud's loopback address: those are resolved the same way.
import { STORED_OBJECT_PATH } from "../../../contract/storedObjects";
import { settings } from "../settings";

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** The address to load a picture from, given the stored one and the local cloud's base ("" for the page's own). */
export function resolveObjectAddress(address: string, cloudBase: string): string {
  if (address.startsWith(STORED_OBJECT_PATH)) return `${cloudBase}${address}`;
  if (!address.startsWith("http://")) return address;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  if (!LOOPBACK_HOSTS.has(url.hostname) || !url.pathname.startsWith(STORED_OBJECT_PATH)) return address;
  return `${cloudBase}${url.pathname}${url.search}`;
}

/** A stored picture's address as this build loads it; Firebase's addresses are used as they are. */
export function pictureAddress(address: string): string {
  const { cloud } = settings;
  return cloud.kind === "local" ? resolveObjectAddress(address, cloud.url) : address;
}

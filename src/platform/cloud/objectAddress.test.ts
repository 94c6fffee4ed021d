/*
 * Checks which stored picture addresses are moved to the current cloud base and which come back
 * untouched. An address is rewritten when it names no host, or a loopback host over http, and its
 * path is that of a stored object; path and query, token included, must survive.
 */
import { describe, expect, it } from "vitest";
import { resolveObjectAddress } from "./objectAddress";

const BASE = "http://10.0.2.2:8080";

describe("resolveObjectAddress", () => {
  // Each row is a title, the stored address and the expected one. The port 9123 row shows that the
  // old port is dropped along with the host.
  it.each([
    ["a link naming no host", "/storage/o/news%2Fa.png?token=t1", `${BASE}/storage/o/news%2Fa.png?token=t1`],
    [
      "an earlier run's link at 127.0.0.1",
      "http://127.0.0.1:8080/storage/o/a.png?token=t2",
      `${BASE}/storage/o/a.png?token=t2`,
    ],
    [
      "an earlier run's link at localhost, another port",
      "http://localhost:9123/storage/o/a.png?token=t3",
      `${BASE}/storage/o/a.png?token=t3`,
    ],
    ["an earlier run's link at ::1", "http://[::1]:8080/storage/o/a.png?token=t4", `${BASE}/storage/o/a.png?token=t4`],
    [
      "a picture elsewhere on the web",
      "https://pictures.example.test/storage/o/a.png?token=t",
      "https://pictures.example.test/storage/o/a.png?token=t",
    ],
    [
      "a LAN host that is not loopback",
      "http://192.168.1.9:8080/storage/o/a.png?token=t",
      "http://192.168.1.9:8080/storage/o/a.png?token=t",
    ],
    ["another path of a loopback host", "http://127.0.0.1:8080/assets/a.png", "http://127.0.0.1:8080/assets/a.png"],
    ["a picture held in the document", "data:image/png;base64,iVBORw0KGgo=", "data:image/png;base64,iVBORw0KGgo="],
    ["a local preview", "blob:http://localhost:8080/5c1f", "blob:http://localhost:8080/5c1f"],
    ["no picture", "", ""],
  ])("%s", (_what, stored, shown) => {
    expect(resolveObjectAddress(stored, BASE)).toBe(shown);
  });
});

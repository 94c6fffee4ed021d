// For tests that kill the server: the local cloud in a process of its own, on a database file.
//   tsx server/testing/cloudProcess.ts <db file>
// Prints {"url": …} once it listens. Any signed-in user may write (the store's mechanics only).
import { signedInPolicy } from "../access/policy";
import { startCloud } from "../index";

const dbPath = process.argv[2];
if (!dbPath) {
  console.error("Usage: tsx server/testing/cloudProcess.ts <db file>");
  process.exit(2);
}
const cloud = await startCloud({ dbPath, quiet: true, policy: signedInPolicy });
console.log(JSON.stringify({ url: cloud.url }));

// `npm start` runs this: the local cloud on a fixed port, its data in a file, the built app beside it.
//   tsx server/main.ts --port 8080 --db .data/cloud.sqlite --static dist
import { Collection } from "../contract/collections";
import { chmodSync, mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { parseArgs } from "node:util";
import { startCloud } from "./index";
import { DEFAULT_LINK_ORIGINS, webOrigin } from "./links/LinkStore";
import { demoPassword } from "./seed/index";

const DEMO_DOMAIN = "@demo.vorlix.test";
const DEV_TOKEN_FILE = "dev-token";

/** Beside the database, where `npm run cloud` looks for it. */
function devTokenFile(dbPath: string): string {
  return dbPath === ":memory:" ? path.join(".data", DEV_TOKEN_FILE) : path.join(path.dirname(dbPath), DEV_TOKEN_FILE);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: "string", default: "8080" },
      host: { type: "string", default: "127.0.0.1" },
      db: { type: "string", default: ".data/cloud.sqlite" },
      static: { type: "string" },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Invalid --port ${values.port}`);
  const dbPath = values.db as string;
  if (dbPath !== ":memory:") mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });

  const cloud = await startCloud({
    port,
    host: values.host,
    dbPath,
    staticDir: values.static,
    seed: true,
    devTools: true,
    // the same variable as the build's: shared event links lead there
    linkOrigins: [webOrigin(process.env.VITE_BASE_WEB_URL?.trim()) ?? DEFAULT_LINK_ORIGINS[0]],
  });

  console.log(`Local cloud running at ${cloud.url}`);
  if (cloud.devToken !== null) {
    // the token stays out of the console: it is a key to every user's pushes
    const tokenFile = devTokenFile(dbPath);
    mkdirSync(path.dirname(tokenFile), { recursive: true });
    writeFileSync(tokenFile, `${cloud.devToken}\n`, { mode: 0o600 });
    chmodSync(tokenFile, 0o600);
    console.log(`Development endpoints on; their token is in ${tokenFile} (npm run cloud reads it).`);
  }
  if (cloud.demoAccounts.length > 0) {
    console.log("Seeded demo data. Demo accounts:");
    for (const account of cloud.demoAccounts) {
      console.log(`  ${account.role.padEnd(12)} ${account.email.padEnd(36)} ${account.password}`);
    }
  } else {
    // the demo data was seeded on an earlier run; the accounts are the same
    const demo = cloud.admin
      .query(Collection.Users)
      .filter(({ data }) => typeof data.email === "string" && data.email.endsWith(DEMO_DOMAIN));
    console.log(`Demo accounts (password from DEMO_PASSWORD, by default ${demoPassword()}):`);
    for (const { data } of demo) console.log(`  ${String(data.role ?? "").padEnd(12)} ${String(data.email)}`);
  }

  const stop = () => {
    void cloud.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

// Development commands against a running local cloud (started with its dev tools on):
//   npm run cloud -- push <uid> title=Hello body=World action=service_request_update requestId=abc
//   (a foreground message; with --tapped, as if its notification had been tapped, which opens its target)
//   npm run cloud -- remote-config organizer_app_minimum_required_version 2.0.0
// The server's address comes from --url or CLOUD_URL (default http://127.0.0.1:8080); the dev
// token from --token, CLOUD_DEV_TOKEN or the file `npm start` writes (.data/dev-token).
import { readFileSync } from "node:fs";
import { parseArgs } from "node:util";

const USAGE = `Usage:
  npm run cloud -- push <uid> key=value [key=value ...] [--tapped] [--url http://127.0.0.1:8080] [--token …]
  npm run cloud -- remote-config <key> <value> [--url ...] [--token …]`;

const DEFAULT_TOKEN_FILE = ".data/dev-token";

function readToken(given: string | undefined): string {
  const token = given ?? process.env.CLOUD_DEV_TOKEN;
  if (token) return token.trim();
  try {
    return readFileSync(DEFAULT_TOKEN_FILE, "utf8").trim();
  } catch {
    throw new Error(`No dev token: start the cloud with npm start (it writes ${DEFAULT_TOKEN_FILE}), or pass --token.`);
  }
}

async function post(url: string, token: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  let response: Response;
  try {
    response = await fetch(`${url}${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json", "X-Dev-Token": token },
      body: JSON.stringify(body),
    });
  } catch {
    throw new Error(`Cannot reach the local cloud at ${url}. Is it running?`);
  }
  const result = (await response.json().catch(() => ({}))) as Record<string, unknown>;
  if (!response.ok) {
    const error = result.error as { message?: string } | undefined;
    throw new Error(error?.message ?? `Request failed with status ${response.status}`);
  }
  return result;
}

export function parsePairs(pairs: string[]): Record<string, string> {
  const payload: Record<string, string> = {};
  for (const pair of pairs) {
    const at = pair.indexOf("=");
    if (at <= 0) throw new Error(`Expected key=value, got "${pair}"`);
    payload[pair.slice(0, at)] = pair.slice(at + 1);
  }
  return payload;
}

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      url: { type: "string", default: process.env.CLOUD_URL ?? "http://127.0.0.1:8080" },
      token: { type: "string" },
      tapped: { type: "boolean", default: false },
    },
  });
  const url = (values.url as string).replace(/\/+$/, "");
  const [command, ...rest] = positionals;
  if (command === "push" && rest.length >= 2) {
    const [uid, ...pairs] = rest;
    const result = await post(url, readToken(values.token), "/dev/push", {
      uid,
      payload: parsePairs(pairs),
      tapped: values.tapped === true,
    });
    console.log(`Delivered to ${String(result.delivered)} device(s).`);
  } else if (command === "remote-config" && rest.length === 2) {
    await post(url, readToken(values.token), "/dev/remote-config", { key: rest[0], value: rest[1] });
    console.log(`Set ${rest[0]}.`);
  } else {
    console.log(USAGE);
    process.exitCode = 2;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

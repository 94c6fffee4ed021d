// npm start: builds the app, then runs the local cloud serving it, and says where to open it.
import { spawn } from "node:child_process";
import { bin, localCloudBuildEnv, root, run } from "./run.mjs";

const port = process.env.PORT || "8080";
const address = `http://localhost:${port}/`;

try {
  await run(bin("vite"), ["build"], { env: localCloudBuildEnv() });
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

// The cloud's own start-up enables the development endpoints and seeds the demo data.
const cloud = spawn(bin("tsx"), ["server/main.ts", "--port", port, "--db", ".data/cloud.sqlite", "--static", "dist"], {
  cwd: root,
  stdio: "inherit",
});

let stopping = false;
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    stopping = true;
    cloud.kill(signal);
  });
}
cloud.on("exit", (code, signal) => {
  if (!stopping && code !== 0) console.error(`The local cloud stopped (${signal ?? `exit code ${code}`}).`);
  process.exit(code ?? 0);
});

// Say where to go once the cloud answers.
const deadline = Date.now() + 60_000;
while (Date.now() < deadline && cloud.exitCode === null) {
  try {
    await fetch(address);
    // The demo's check-ins are for today in the cloud's time zone; a device elsewhere needs TZ set to its own.
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    console.log(
      `\nVorlix Staff is running: open ${address}\nThe demo's "today" is that of ${zone} (set TZ to a device's zone to match it).\nPress Ctrl+C to stop.\n`,
    );
    break;
  } catch {
    await new Promise((r) => setTimeout(r, 300));
  }
}

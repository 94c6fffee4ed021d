// Starts and stops Firebase's emulators for the tests: gcloud's Firestore emulator (Java 17 is
// enough for it) and firebase-tools' Auth and Functions emulators, offline, on free ports, with the
// Firestore emulator's trigger calls passing through scripts/triggerGate.mjs. firebase-tools runs on
// Node 22 (scripts/node22.mjs), so the functions run on the Node they run on in production.
// `node scripts/emulators.mjs` starts them, prints their hosts and stops them on Ctrl-C.
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync, existsSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { functionsNodeMajor, node22 } from "./node22.mjs";
import { startTriggerGate } from "./triggerGate.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** A project id starting with "demo-" keeps firebase-tools offline: no login, no real project. */
export const EMULATOR_PROJECT_ID = "demo-vorlix";

/** Where gcloud is installed, read once: gcloud's own CLI takes a while to start. */
let sdkRoot = null;
function gcloudSdkRoot() {
  sdkRoot ??= spawnSync("gcloud", ["info", "--format=value(installation.sdk_root)"], {
    encoding: "utf8",
  }).stdout.trim();
  return sdkRoot;
}

/** gcloud's Firestore emulator, run directly: gcloud's own command passes no `--functions_emulator`. */
function firestoreEmulatorCommand() {
  return join(gcloudSdkRoot(), "platform", "cloud-firestore-emulator", "cloud_firestore_emulator");
}

/** What is missing for the emulators, as a sentence that says how to get it; null when all is there. */
export function emulatorsMissing() {
  const has = (cmd, args) => spawnSync(cmd, args, { stdio: "ignore" }).status === 0;
  if (!has("java", ["-version"]))
    return "Java is missing: the Firestore emulator needs it (apt-get install -y openjdk-17-jre-headless).";
  if (!has("gcloud", ["--version"]))
    return "gcloud is missing: the Firestore emulator comes with the Google Cloud CLI (Debian package google-cloud-cli-firestore-emulator from Google's apt repository).";
  const sdk = gcloudSdkRoot();
  if (sdk && !existsSync(join(sdk, "platform", "cloud-firestore-emulator")))
    return `gcloud's Firestore emulator is missing under ${sdk}: install google-cloud-cli-firestore-emulator (or: gcloud components install cloud-firestore-emulator).`;
  return null;
}

function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.unref();
    server.on("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

/** Runs a command in its own process group, so stopping it ends its children too (gcloud starts java). */
const groups = new Set();
// A test run that dies leaves no emulator behind.
process.on("exit", () => {
  for (const pid of groups) {
    try {
      process.kill(-pid, "SIGKILL");
    } catch {
      // already gone
    }
  }
});

function startGroup(cmd, args, options) {
  const child = spawn(cmd, args, { ...options, detached: true, stdio: ["ignore", "pipe", "pipe"] });
  groups.add(child.pid);
  child.once("exit", () => groups.delete(child.pid));
  let output = "";
  const collect = (chunk) => {
    output += chunk.toString();
    if (output.length > 200_000) output = output.slice(-100_000);
  };
  child.stdout.on("data", collect);
  child.stderr.on("data", collect);
  return {
    child,
    output: () => output,
    stop: () => stopGroup(child),
  };
}

function stopGroup(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const kill = (signal) => {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // already gone
      }
    };
    const timer = setTimeout(() => kill("SIGKILL"), 5000);
    child.once("exit", () => {
      clearTimeout(timer);
      // children that outlived their parent
      kill("SIGKILL");
      done();
    });
    kill("SIGTERM");
  });
}

function waitFor(started, text, what, timeoutMs) {
  return new Promise((done, fail) => {
    const started_at = Date.now();
    const timer = setInterval(() => {
      if (started.output().includes(text)) {
        clearInterval(timer);
        done();
      } else if (started.child.exitCode !== null || Date.now() - started_at > timeoutMs) {
        clearInterval(timer);
        fail(new Error(`${what} did not start:\n${started.output().slice(-4000)}`));
      }
    }, 100);
  });
}

/**
 * Starts the emulators; `functions: false` starts the Firestore emulator alone.
 * Resolves to their hosts and a stop function; rejects, saying what is missing, when they cannot run here.
 */
export async function startEmulators({ functions = true } = {}) {
  const missing = emulatorsMissing();
  if (missing) throw new Error(`The Firebase emulators cannot run on this machine. ${missing}`);
  const [firestorePort, authPort, functionsPort, hubPort, loggingPort, gatePort] = await Promise.all(
    Array.from({ length: 6 }, freePort),
  );
  const firestoreHost = `127.0.0.1:${firestorePort}`;
  // the Firestore emulator calls the Functions emulator, through the gate, for each trigger that the latter registers
  const gate = functions
    ? await startTriggerGate({
        port: gatePort,
        functionsHost: `127.0.0.1:${functionsPort}`,
        firestoreHost,
        projectId: EMULATOR_PROJECT_ID,
      })
    : null;
  const firestore = startGroup(
    firestoreEmulatorCommand(),
    ["start", "--host=127.0.0.1", `--port=${firestorePort}`, ...(gate ? [`--functions_emulator=${gate.host}`] : [])],
    { env: process.env },
  );
  const running = [firestore, ...(gate ? [gate] : [])];
  const configDir = mkdtempSync(join(tmpdir(), "vorlix-emulators-"));
  const stop = async () => {
    await Promise.all(running.map((r) => r.stop()));
    rmSync(configDir, { recursive: true, force: true });
  };
  try {
    await waitFor(firestore, "Dev App Server is now running", "The Firestore emulator", 60_000);
    const hosts = {
      projectId: EMULATOR_PROJECT_ID,
      firestore: firestoreHost,
      auth: null,
      functions: null,
      triggerGate: null,
    };
    if (gate) {
      await gate.register();
      const build = spawnSync(process.execPath, [join(root, "scripts", "build-functions.mjs")], { encoding: "utf8" });
      if (build.status !== 0) throw new Error(`The functions did not build:\n${build.stdout}${build.stderr}`);
      // firebase-tools reads the functions' source folder relative to its config file
      const config = {
        functions: [{ source: relative(configDir, join(root, "functions")), codebase: "default" }],
        emulators: {
          auth: { host: "127.0.0.1", port: authPort },
          functions: { host: "127.0.0.1", port: functionsPort },
          hub: { host: "127.0.0.1", port: hubPort },
          logging: { host: "127.0.0.1", port: loggingPort },
          ui: { enabled: false },
          singleProjectMode: true,
        },
      };
      writeFileSync(join(configDir, "firebase.json"), JSON.stringify(config, null, 2));
      // firebase-tools runs the functions on its own node when that has the functions' major:
      // the one production runs them on.
      const tools = startGroup(
        node22(),
        [
          join(root, "scripts", "firebase-tools-with-firestore.mjs"),
          "emulators:start",
          "--only",
          "auth,functions",
          "--project",
          EMULATOR_PROJECT_ID,
        ],
        { cwd: configDir, env: { ...process.env, FIRESTORE_EMULATOR_HOST: firestoreHost } },
      );
      running.push(tools);
      await waitFor(tools, "All emulators ready", "firebase-tools' Auth and Functions emulators", 120_000);
      if (/Failed to load function/.test(tools.output()))
        throw new Error(`The functions did not load:\n${tools.output()}`);
      if (/function ignored because/.test(tools.output()))
        throw new Error(`A trigger was not registered:\n${tools.output()}`);
      const major = functionsNodeMajor();
      if (!tools.output().includes(`Using node@${major} from host`))
        throw new Error(`The functions do not run on Node ${major}:\n${tools.output()}`);
      hosts.auth = `127.0.0.1:${authPort}`;
      hosts.functions = `127.0.0.1:${functionsPort}`;
      hosts.triggerGate = gate.host;
      return { hosts, stop, log: () => tools.output() };
    }
    return { hosts, stop, log: () => firestore.output() };
  } catch (error) {
    await stop();
    throw error;
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const { hosts, stop } = await startEmulators({ functions: !process.argv.includes("--firestore-only") });
    console.log(JSON.stringify(hosts));
    const end = () => void stop().then(() => process.exit(0));
    process.on("SIGINT", end);
    process.on("SIGTERM", end);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}

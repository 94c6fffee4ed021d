import type { BrowserOptions } from "@sentry/react";

type Sentry = typeof import("./sentryClient");

export interface ErrorReportingOptions {
  /** The error-reporting DSN; without one nothing is sent anywhere. */
  dsn?: string;
  /** How events leave the app; the SDK's own fetch transport when absent. */
  transport?: BrowserOptions["transport"];
}

// Errors that arrive while the client is still loading; a burst at start-up must not grow without end.
const EARLY_LIMIT = 50;

let sentry: Sentry | null = null;
let starting: Promise<void> | null = null;
let early: unknown[] = [];
let handlersInstalled = false;

/**
 * Installs the global handlers and, when a DSN is given, starts the client. The client is
 * loaded on demand so a build without a DSN does not ship it on the first screen.
 * Native breadcrumbs (the phone's own crash and lifecycle trail) need the Capacitor SDK in a
 * native build; the browser client records the web view's breadcrumbs only.
 */
export function initErrorReporting(options: ErrorReportingOptions = {}): Promise<void> {
  installGlobalHandlers();
  const dsn = options.dsn?.trim();
  if (!dsn) return Promise.resolve();
  if (starting) return starting;
  starting = import("./sentryClient")
    .then((module) => {
      module.init({
        dsn,
        ...(options.transport ? { transport: options.transport } : {}),
        // Our handlers below report unhandled errors; the SDK's own would send each one twice.
        integrations: (defaults) => defaults.filter((integration) => integration.name !== "GlobalHandlers"),
      });
      sentry = module;
      const waiting = early;
      early = [];
      for (const error of waiting) module.captureException(error);
    })
    .catch((error: unknown) => {
      early = [];
      console.error("Error reporting did not start:", describe(error));
    });
  return starting;
}

/** Sends an error to the reporting client (when there is one) and notes it on the console. */
export function reportError(error: unknown): void {
  console.error("Unhandled error:", describe(error), ...(import.meta.env.DEV ? [stackFrames(error)] : []));
  if (sentry) {
    sentry.captureException(error);
  } else if (starting && early.length < EARLY_LIMIT) {
    early.push(error);
  }
}

/** Removes the handlers and closes the client, flushing what it holds. */
export async function stopErrorReporting(): Promise<void> {
  if (handlersInstalled) {
    window.removeEventListener("error", onWindowError);
    window.removeEventListener("unhandledrejection", onUnhandledRejection);
    handlersInstalled = false;
  }
  await starting;
  const client = sentry;
  sentry = null;
  starting = null;
  early = [];
  if (client) await client.close(2000);
}

function installGlobalHandlers(): void {
  if (handlersInstalled || typeof window === "undefined") return;
  window.addEventListener("error", onWindowError);
  window.addEventListener("unhandledrejection", onUnhandledRejection);
  handlersInstalled = true;
}

function onWindowError(event: ErrorEvent): void {
  reportError(event.error ?? new Error(event.message));
  // Reported and logged above; the browser need not print it again.
  event.preventDefault();
}

function onUnhandledRejection(event: PromiseRejectionEvent): void {
  reportError(event.reason);
  event.preventDefault();
}

/** Name and code only: messages can carry what users typed, and console output reaches breadcrumbs. */
function describe(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === "string" ? `${error.name} (${code})` : error.name;
  }
  return typeof error;
}

/** Where it happened, without the message line. */
function stackFrames(error: unknown): string {
  if (!(error instanceof Error) || !error.stack) return "";
  return error.stack
    .split("\n")
    .filter((line) => /^\s+at /.test(line) || /^[^\s@]*@\S+:\d+:\d+$/.test(line))
    .join("\n");
}

// Only what the app uses of the SDK, so the lazily loaded chunk stays small.
export { captureException, close, init } from "@sentry/react";

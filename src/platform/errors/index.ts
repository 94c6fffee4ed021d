export { initErrorReporting, reportError, stopErrorReporting, type ErrorReportingOptions } from "./errorReporting";
export { ErrorBoundary } from "./ErrorBoundary";

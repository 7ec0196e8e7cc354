import { platform } from "@/platform/platform_services";

// Where an error goes once something has decided to report it: type errors to the shop's exception
// report, every error to crash reporting and to the monitoring agent. The app's zone reports what
// nothing caught as fatal; the HTTP and reply layers report what they caught and answered as not fatal.
// The shop's exception report is a client class above this module, so the app's zone hands it in
// (`setServerReport`) when it installs its handlers; until then type errors go only to the recorders.

function attempt(step: () => void): void {
  try {
    step();
  } catch {
    // One failing reporter must not stop the others, and reporting must never throw.
  }
}

function isTypeError(error: unknown): error is Error {
  return error instanceof TypeError || (error instanceof Error && error.name === "TypeError");
}

export function stackOf(error: unknown, stack?: string | null): string | null {
  if (stack) return stack;
  return error instanceof Error && error.stack ? error.stack : null;
}

/** Sends one type error's text and stack to the shop; it must not throw. */
type ServerReport = (errorText: string, stackText: string) => void;

let reportToServer: ServerReport = () => {};

/** Where type errors go to the shop from now on. */
export function setServerReport(report: ServerReport): void {
  reportToServer = report;
}

export function reportError(error: unknown, trace: string | null, fatal: boolean): void {
  if (isTypeError(error)) attempt(() => reportToServer(String(error), trace ?? ""));
  attempt(
    () =>
      void platform()
        .crash.recordError(error, trace, { fatal })
        .catch(() => {}),
  );
  attempt(() => platform().monitoring.addError(error, trace));
}

/**
 * An error the app caught and answered with a message (a reply it could not read): it is reported as
 * the zone would report it, type errors to the shop server included, but as not fatal.
 */
export function reportHandledError(error: unknown): void {
  reportError(error, stackOf(error), false);
}

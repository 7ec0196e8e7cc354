import { platform } from "@/platform/platform_services";

// Where an error goes once something has decided to report it: type errors to the shop's exception
// report, every error to crash reporting and to the monitoring agent. The app's zone reports what
// nothing caught as fatal; the HTTP and reply layers report what they caught and answered as not fatal.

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

// The client class loads only when there is something to report: its many records must not weigh on
// the start-up script. A report that cannot load is dropped like any failing report.
function reportToServer(errorText: string, stackText: string): void {
  import("@/common/api/common_api")
    .then(({ CommonApi }) => CommonApi.apiExceptionReport(errorText, stackText))
    .catch(() => {});
}

export function reportError(error: unknown, trace: string | null, fatal: boolean): void {
  if (isTypeError(error)) reportToServer(String(error), trace ?? "");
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

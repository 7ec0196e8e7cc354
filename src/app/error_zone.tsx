import type { ReactNode } from "react";
import { reportToShop } from "@/common/api/exception_report";
import { reportError, reportHandledError, setServerReport, stackOf } from "@/common/utils/error_report";
import { ErrorBoundary } from "@/common/widgets/error_boundary";
import { SDialog } from "@/common/widgets/s_dialog";

// The app's guarded zone. On the web every error that nothing catches ends up in one of two window
// events ("error" for thrown errors, "unhandledrejection" for failed promises); both feed the one zone
// error handler. Errors of drawing a view are caught by `AppErrorBoundary` and go to the framework
// error hook, which forwards them to the zone until start-up hands the hook to the monitoring agent.

type ErrorHook = (error: unknown, stack: string | null) => void;

function attempt(step: () => void): void {
  try {
    step();
  } catch {
    // One failing reporter must not stop the others, and the handler itself must never throw.
  }
}

/**
 * The zone error handler: frees the screen, reports type errors to the shop server, and records the
 * error as fatal with crash reporting and with the monitoring agent.
 */
export function handleZoneError(error: unknown, stack?: string | null): void {
  // A failure must never leave the screen blocked behind the loading overlay.
  attempt(() => SDialog.dismissLoading());
  reportError(error, stackOf(error, stack), true);
}

export { reportHandledError };

let frameworkErrorHook: ErrorHook = handleZoneError;

/** Where errors of drawing a view go; start-up replaces the zone forward once the app is up. */
export function setFrameworkErrorHook(hook: ErrorHook): void {
  frameworkErrorHook = hook;
}

export function reportFrameworkError(error: unknown, stack: string | null): void {
  attempt(() => frameworkErrorHook(error, stack));
}

function onWindowError(event: ErrorEvent): void {
  handleZoneError(event.error ?? new Error(event.message || "Script error"), null);
}

function onUnhandledRejection(event: PromiseRejectionEvent): void {
  handleZoneError(event.reason, null);
}

let registered = false;

/** Installs the framework error hook (the zone forward) and the window's error listeners, once. */
export function registerErrorHandlers(): void {
  frameworkErrorHook = handleZoneError;
  setServerReport(reportToShop);
  if (registered) return;
  registered = true;
  window.addEventListener("error", onWindowError);
  window.addEventListener("unhandledrejection", onUnhandledRejection);
}

/** Catches errors of drawing its children and hands them to the framework error hook. */
export function AppErrorBoundary({ children, fallback }: { children: ReactNode; fallback?: ReactNode }) {
  return (
    <ErrorBoundary onError={reportFrameworkError} fallback={fallback}>
      {children}
    </ErrorBoundary>
  );
}

/*
 * Turns each reported error into one record for the telemetry collector, with the name, message
 * and stack that errorDetails works out. Custom keys set so far travel with the reports that
 * follow, and a report made while collection is off is dropped, not queued.
 */
import type { CrashReporter, CrashReportOptions } from "@/platform/crash/crash_reporter";
import { errorDetails } from "@/platform/telemetry/error_details";
import type { TelemetryCollector } from "@/platform/telemetry/telemetry_collector";

/** Crash reports kept in this app as "crash" records named after the error's type. */
export class LocalCrashReporter implements CrashReporter {
  private enabled = true;
  private readonly customKeys: Record<string, string> = {};

  constructor(private readonly collector: TelemetryCollector) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(error: unknown, stack: string | null, options: CrashReportOptions): Promise<void> {
    if (!this.enabled) return;
    const details = errorDetails(error, stack);
    const params: Record<string, unknown> = { message: details.message, stack: details.stack };
    if (options.reason !== undefined) params.reason = options.reason;
    if (options.information !== undefined) params.information = options.information;
    // A copy, so that a key set later does not change a report already handed to the collector;
    // with no keys set the parameter is left out.
    if (Object.keys(this.customKeys).length > 0) params.customKeys = { ...this.customKeys };
    this.collector.add({ kind: "crash", name: details.name, params, fatal: options.fatal });
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.customKeys[key] = value;
  }
}

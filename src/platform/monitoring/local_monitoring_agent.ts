import type { MonitoringAgent, MonitoringConfig } from "@/platform/monitoring/monitoring_agent";
import { errorDetails } from "@/platform/telemetry/error_details";
import type { TelemetryCollector } from "@/platform/telemetry/telemetry_collector";

/**
 * The monitoring agent kept in this app: "monitoring" records whose `type` parameter tells errors
 * ("error", "framework_error"), actions (their own type) and views ("view") apart.
 */
export class LocalMonitoringAgent implements MonitoringAgent {
  private config: MonitoringConfig | null = null;

  constructor(private readonly collector: TelemetryCollector) {}

  get configuration(): MonitoringConfig | null {
    return this.config;
  }

  async configure(config: MonitoringConfig): Promise<void> {
    this.config = { ...config };
  }

  addError(error: unknown, stack: string | null): void {
    this.recordError("error", error, stack);
  }

  addFrameworkError(error: unknown, stack: string | null): void {
    this.recordError("framework_error", error, stack);
  }

  addAction(name: string, type: string, properties: Record<string, unknown>): void {
    this.collector.add({ kind: "monitoring", name, params: { type, ...properties } });
  }

  startView(name: string): void {
    this.collector.add({ kind: "monitoring", name, params: { type: "view" } });
  }

  private recordError(type: string, error: unknown, stack: string | null): void {
    const details = errorDetails(error, stack);
    this.collector.add({
      kind: "monitoring",
      name: details.name,
      params: { type, message: details.message, stack: details.stack },
    });
  }
}

import type {
  MonitoredResource,
  MonitoringAgent,
  MonitoringConfig,
} from "@/platform/monitoring/monitoring_agent";
import { errorDetails } from "@/platform/telemetry/error_details";
import type { TelemetryCollector } from "@/platform/telemetry/telemetry_collector";

/**
 * The monitoring agent kept in this app: "monitoring" records whose `type` parameter tells errors
 * ("error", "framework_error"), actions (their own type) and views ("view") apart.
 */
export class LocalMonitoringAgent implements MonitoringAgent {
  private config: MonitoringConfig | null = null;
  private readonly started = new Map<string, number>();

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

  /** W3C trace context: the trace id is the key's digits, so a report and its request match up. */
  traceHeaders(_url: string, key: string): Record<string, string> {
    const traceId = key.replace(/-/g, "").padEnd(32, "0").slice(0, 32);
    return { traceparent: `00-${traceId}-${traceId.slice(0, 16)}-01` };
  }

  startResource(key: string): void {
    this.started.set(key, performance.now());
  }

  stopResource(key: string): void {
    const at = this.started.get(key);
    if (at !== undefined) this.started.set(key, performance.now() - at);
  }

  addResource(key: string, resource: MonitoredResource): void {
    const durationMs = this.started.get(key);
    this.started.delete(key);
    this.collector.add({
      kind: "monitoring",
      name: resource.url,
      params: {
        type: "resource",
        // Not named "key": report names ending in "key" are blanked as secrets.
        resourceId: key,
        ...resource,
        ...(durationMs === undefined ? {} : { durationMs: Math.round(durationMs) }),
      },
    });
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

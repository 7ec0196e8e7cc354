import type {
  HttpMetric,
  HttpMetricMethod,
  PerformanceMonitor,
} from "@/platform/performance/performance_monitor";
import type { TelemetryCollector } from "@/platform/telemetry/telemetry_collector";

/** Request metrics kept in this app: a stopped metric becomes a "performance" record named by its address. */
export class LocalPerformanceMonitor implements PerformanceMonitor {
  private enabled = true;

  constructor(private readonly collector: TelemetryCollector) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  newHttpMetric(url: string, method: HttpMetricMethod): HttpMetric {
    const attributes: Record<string, string> = {};
    let startedAt: number | null = null;
    return {
      start: () => {
        startedAt = performance.now();
      },
      putAttribute: (name, value) => {
        attributes[name] = value;
      },
      stop: (endedAt = performance.now()) => {
        // A metric that never started, or is stopped twice, is not a measurement.
        if (startedAt === null || !this.enabled) return;
        const durationMs = Math.round(endedAt - startedAt);
        startedAt = null;
        this.collector.add({ kind: "performance", name: url, params: { method, durationMs, ...attributes } });
      },
    };
  }
}

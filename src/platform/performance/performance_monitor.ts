export type HttpMetricMethod = "GET" | "POST" | "PUT" | "DELETE";

/** One timed HTTP request; attributes are texts. */
export interface HttpMetric {
  start(): void;
  putAttribute(name: string, value: string): void;
  /** `endedAt` (a `performance.now()` time, default now) is when the timed work ended. */
  stop(endedAt?: number): void;
}

/** Performance monitoring: one metric per request. */
export interface PerformanceMonitor {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  newHttpMetric(url: string, method: HttpMetricMethod): HttpMetric;
}

export interface MonitoringConfig {
  environment: "production";
  debugOutput: boolean;
  /** Traces linked to the user-monitoring data. */
  traceLinkedToUserMonitoring: boolean;
  /** Bit masks of the error kinds and device metrics that are monitored. */
  errorMonitorMask: number;
  deviceMetricsMask: number;
}

/** One finished request as the agent keeps it (never its reply body); a failure without a reply has no status or reply headers. */
export interface MonitoredResource {
  url: string;
  method: string;
  requestHeaders: Record<string, unknown>;
  status?: number;
  responseHeaders?: Record<string, unknown>;
}

/** The real-user-monitoring agent: errors, named actions, the screens shown and the requests made. */
export interface MonitoringAgent {
  configure(config: MonitoringConfig): Promise<void>;
  /** An error that reached the app's error handler. */
  addError(error: unknown, stack: string | null): void;
  /** An error of the view layer (drawing a screen). */
  addFrameworkError(error: unknown, stack: string | null): void;
  addAction(name: string, type: string, properties: Record<string, unknown>): void;
  startView(name: string): void;
  /** The trace headers that tie the request with this monitoring key to the agent's traces. */
  traceHeaders(url: string, key: string): Record<string, string>;
  startResource(key: string): void;
  stopResource(key: string): void;
  addResource(key: string, resource: MonitoredResource): void;
}

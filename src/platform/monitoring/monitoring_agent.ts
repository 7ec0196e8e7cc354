export interface MonitoringConfig {
  environment: "production";
  debugOutput: boolean;
  /** Traces linked to the user-monitoring data. */
  traceLinkedToUserMonitoring: boolean;
  /** Bit masks of the error kinds and device metrics that are monitored. */
  errorMonitorMask: number;
  deviceMetricsMask: number;
}

/** The real-user-monitoring agent: errors, named actions and the screens shown. */
export interface MonitoringAgent {
  configure(config: MonitoringConfig): Promise<void>;
  /** An error that reached the app's error handler. */
  addError(error: unknown, stack: string | null): void;
  /** An error of the view layer (drawing a screen). */
  addFrameworkError(error: unknown, stack: string | null): void;
  addAction(name: string, type: string, properties: Record<string, unknown>): void;
  startView(name: string): void;
}

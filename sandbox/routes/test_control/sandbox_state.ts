// What the sandbox records for the tests to read back, and the one reset that clears it. Every part
// of the sandbox that keeps per-run state registers its own clearing step with `onReset`, so one
// POST /__test/reset returns the whole sandbox to its first state.

export interface StoredTelemetryRecord {
  kind: string;
  name: string;
  params?: Record<string, unknown>;
  fatal?: boolean;
  at: number;
  /** The User-Agent of the request that brought the record. */
  agent: string;
}

export interface StoredExceptionReport {
  stackInfo: string;
  error_message: string;
  agent: string;
}

// A sandbox left running for days must not grow without bound; the tests read far fewer than this.
const KEPT = 5000;

function bounded<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > KEPT) list.splice(0, list.length - KEPT);
}

const telemetry: StoredTelemetryRecord[] = [];
const exceptionReports: StoredExceptionReport[] = [];
const resetSteps: Array<() => void> = [];

/** Registers a step of the sandbox reset; returns a function that unregisters it. */
export function onReset(step: () => void): () => void {
  resetSteps.push(step);
  return () => {
    const at = resetSteps.indexOf(step);
    if (at >= 0) resetSteps.splice(at, 1);
  };
}

export function resetSandboxState(): void {
  for (const step of [...resetSteps]) step();
}

onReset(() => {
  telemetry.length = 0;
  exceptionReports.length = 0;
});

export function addTelemetry(record: StoredTelemetryRecord): void {
  bounded(telemetry, record);
}

export function addExceptionReport(report: StoredExceptionReport): void {
  bounded(exceptionReports, report);
}

export function readTelemetry(filter: {
  kind?: string;
  name?: string;
  agent?: string;
}): StoredTelemetryRecord[] {
  return telemetry.filter(
    (record) =>
      (!filter.kind || record.kind === filter.kind) &&
      (!filter.name || record.name === filter.name) &&
      (!filter.agent || record.agent.includes(filter.agent)),
  );
}

export function readExceptionReports(agent?: string): StoredExceptionReport[] {
  return exceptionReports.filter((report) => !agent || report.agent.includes(agent));
}

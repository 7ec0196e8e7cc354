import { onReset } from "./reset";

// What the app's telemetry stand-ins and exception reports sent, kept for the tests to read back.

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

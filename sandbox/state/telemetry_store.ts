import { onReset } from "./reset";

// What the app's telemetry stand-ins and exception reports sent, kept for the tests to read back.

interface StoredTelemetryRecord {
  kind: string;
  name: string;
  params?: Record<string, unknown>;
  fatal?: boolean;
  at: number;
  /** The User-Agent of the request that brought the record. */
  agent: string;
}

interface StoredExceptionReport {
  stackInfo: string;
  error_message: string;
  agent: string;
}

// A sandbox left running for days must not grow without bound: each collector keeps at most so many
// bytes (the oldest records go first), and a single record may be only so large. The tests read far
// less than this.
export const COLLECTOR_BYTES = 4 * 1024 * 1024;
export const RECORD_BYTES = 16 * 1024;

const sizeOf = (item: unknown) => Buffer.byteLength(JSON.stringify(item), "utf8");

class CappedLog<T> {
  private items: { item: T; bytes: number }[] = [];
  private bytes = 0;

  constructor() {
    onReset(() => {
      this.items = [];
      this.bytes = 0;
    });
  }

  /** Keeps the item; false (and nothing kept) when it alone is over the record cap. */
  add(item: T): boolean {
    const bytes = sizeOf(item);
    if (bytes > RECORD_BYTES) return false;
    this.items.push({ item, bytes });
    this.bytes += bytes;
    let drop = 0;
    while (this.bytes > COLLECTOR_BYTES) this.bytes -= this.items[drop++]?.bytes ?? 0;
    if (drop > 0) this.items.splice(0, drop);
    return true;
  }

  all(): T[] {
    return this.items.map(({ item }) => item);
  }
}

const telemetry = new CappedLog<StoredTelemetryRecord>();
const exceptionReports = new CappedLog<StoredExceptionReport>();

/** Keeps one telemetry record; false when it is over the record cap. */
export function addTelemetry(record: StoredTelemetryRecord): boolean {
  return telemetry.add(record);
}

/** Keeps an exception report, its texts cut until it fits the record cap (the start of a stack survives). */
export function addExceptionReport(report: StoredExceptionReport): void {
  for (let keep = RECORD_BYTES / 2; keep >= 16; keep = Math.floor(keep / 2)) {
    const cut = {
      stackInfo: report.stackInfo.slice(0, keep),
      error_message: report.error_message.slice(0, keep),
      agent: report.agent.slice(0, Math.min(keep, 500)),
    };
    if (exceptionReports.add(cut)) return;
  }
}

export function readTelemetry(filter: {
  kind?: string;
  name?: string;
  agent?: string;
}): StoredTelemetryRecord[] {
  return telemetry
    .all()
    .filter(
      (record) =>
        (!filter.kind || record.kind === filter.kind) &&
        (!filter.name || record.name === filter.name) &&
        (!filter.agent || record.agent.includes(filter.agent)),
    );
}

export function readExceptionReports(agent?: string): StoredExceptionReport[] {
  return exceptionReports.all().filter((report) => !agent || report.agent.includes(agent));
}

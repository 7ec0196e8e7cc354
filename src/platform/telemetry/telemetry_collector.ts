import { whenIdle } from "@/platform/telemetry/idle_work";
import { redact } from "@/platform/telemetry/redaction";

type TelemetryKind = "analytics" | "crash" | "monitoring" | "performance";

interface TelemetryRecord {
  kind: TelemetryKind;
  name: string;
  params?: Record<string, unknown>;
  fatal?: boolean;
  /** Milliseconds since the epoch. */
  at: number;
}

interface TelemetryCollectorOptions {
  /** The collector address; null keeps records in memory only. */
  url: string | null;
  /** How long records gather before a batch leaves. */
  flushDelayMs?: number;
  /**
   * Until this settles, records gather and no batch leaves except when the page is left: a start's
   * records wait for its first screen, whose requests need the connection.
   */
  holdUntil?: Promise<unknown>;
}

// The in-memory log of a collector without an address is for reading back in tests and debugging; a
// long run must not grow it forever.
const KEPT_RECORDS = 500;
// Beacons and keep-alive requests have a small size budget; a batch stays well inside it.
const MAX_BATCH = 50;

/**
 * The shared back end of the analytics, crash, performance and monitoring stand-ins: every record is
 * redacted and kept in memory or, when an address is set, kept until it is posted, in small batches
 * shortly after it is taken, and at once when the page is hidden (the last chance before the tab may
 * be killed): the collector has it then, and the page need not hold it on.
 * Redacting waits for idle time after the next frame (a start's first screen view is taken inside the
 * first screen's drawing); reading the records or sending them first redacts what is waiting, so
 * nothing is kept or sent unredacted.
 */
export class TelemetryCollector {
  private readonly kept: TelemetryRecord[] = [];
  private pending: TelemetryRecord[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly url: string | null;
  private readonly flushDelayMs: number;
  private held: boolean;
  // Records taken and still waiting to be redacted, with the time they were taken.
  private taken: { record: Omit<TelemetryRecord, "at">; at: number }[] = [];

  constructor(options: TelemetryCollectorOptions) {
    this.url = options.url ? options.url : null;
    this.flushDelayMs = options.flushDelayMs ?? 200;
    this.held = options.holdUntil !== undefined;
    const release = () => {
      this.held = false;
      if (this.pending.length > 0 || this.taken.length > 0)
        this.timer ??= setTimeout(() => this.flush(false), this.flushDelayMs);
    };
    options.holdUntil?.then(release, release);
    if (this.url && typeof window !== "undefined" && typeof document !== "undefined") {
      window.addEventListener("pagehide", () => this.flush(true));
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "hidden") this.flush(true);
      });
    }
  }

  /** The records kept, oldest first: the latest few hundred, or with an address those not yet sent. */
  get records(): readonly TelemetryRecord[] {
    this.redactTaken();
    return this.url ? this.pending : this.kept;
  }

  add(record: Omit<TelemetryRecord, "at">): void {
    this.taken.push({ record, at: Date.now() });
    if (this.taken.length === 1) whenIdle(() => this.redactTaken());
    if (this.url && !this.held) this.timer ??= setTimeout(() => this.flush(false), this.flushDelayMs);
  }

  private redactTaken(): void {
    if (this.taken.length === 0) return;
    const redacted = this.taken
      .splice(0)
      .map(({ record, at }): TelemetryRecord => ({ ...redact(record), at }));
    if (this.url) {
      this.pending.push(...redacted);
      return;
    }
    this.kept.push(...redacted);
    if (this.kept.length > KEPT_RECORDS) this.kept.splice(0, this.kept.length - KEPT_RECORDS);
  }

  /** Sends what is pending now; `leaving` prefers a beacon, which outlives the page. */
  flush(leaving = false): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const url = this.url;
    if (!url || (this.held && !leaving)) return;
    this.redactTaken();
    while (this.pending.length > 0) {
      const body = JSON.stringify({ records: this.pending.splice(0, MAX_BATCH) });
      if (leaving && typeof navigator !== "undefined" && typeof navigator.sendBeacon === "function") {
        if (navigator.sendBeacon(url, new Blob([body], { type: "application/json" }))) continue;
      }
      // Telemetry is best effort: a lost batch is dropped, never retried into a growing queue.
      void fetch(url, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body,
        keepalive: true,
      }).catch(() => {});
    }
  }
}

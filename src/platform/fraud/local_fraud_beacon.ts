import type { FraudBeacon, FraudBeaconOptions } from "@/platform/fraud/fraud_beacon";
import type { TelemetryCollector } from "@/platform/telemetry/telemetry_collector";

/** The beacon kept in this app: its start becomes one "monitoring" record of type "fraud_beacon". */
export class LocalFraudBeacon implements FraudBeacon {
  private options: FraudBeaconOptions | null = null;

  constructor(private readonly collector: TelemetryCollector) {}

  get started(): FraudBeaconOptions | null {
    return this.options;
  }

  async start(options: FraudBeaconOptions): Promise<void> {
    this.options = { ...options };
    this.collector.add({
      kind: "monitoring",
      name: "fraud_beacon",
      params: { type: "fraud_beacon", shopName: options.shopName, sessionId: options.sessionId },
    });
  }
}

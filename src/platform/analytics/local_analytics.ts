import { v4 as uuidv4 } from "uuid";
import type {
  AnalyticsPlatform,
  AppEventsPlatform,
  EventParameters,
} from "@/platform/analytics/analytics_platform";
import type { TelemetryCollector } from "@/platform/telemetry/telemetry_collector";

const INSTANCE_ID_KEY = "local_analytics_app_instance_id";

// Identity and user properties are not events; they are recorded under names no event can have.
const USER_ID_RECORD = "$user_id";
const USER_PROPERTY_RECORD = "$user_property";

/** Analytics kept in this app: events become "analytics" records of the telemetry collector. */
export class LocalAnalytics implements AnalyticsPlatform {
  private enabled = true;
  private defaults: EventParameters = {};
  private instanceId: string | null = null;

  constructor(private readonly collector: TelemetryCollector) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async logEvent(name: string, parameters: EventParameters = {}): Promise<void> {
    if (this.enabled)
      this.collector.add({ kind: "analytics", name, params: { ...this.defaults, ...parameters } });
  }

  async setUserId(id: string | null): Promise<void> {
    if (this.enabled)
      this.collector.add({ kind: "analytics", name: USER_ID_RECORD, params: { user_id: id } });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    if (this.enabled)
      this.collector.add({ kind: "analytics", name: USER_PROPERTY_RECORD, params: { name, value } });
  }

  async setDefaultEventParameters(parameters: EventParameters | null): Promise<void> {
    this.defaults = { ...(parameters ?? {}) };
  }

  async appInstanceId(): Promise<string | null> {
    this.instanceId ??= readOrMakeInstanceId();
    return this.instanceId;
  }
}

/** App events kept in this app, as "analytics" records beside the analytics events. */
export class LocalAppEvents implements AppEventsPlatform {
  constructor(private readonly collector: TelemetryCollector) {}

  async logEvent(name: string, parameters: EventParameters, valueToSum?: number | null): Promise<void> {
    const params = valueToSum == null ? parameters : { ...parameters, _valueToSum: valueToSum };
    this.collector.add({ kind: "analytics", name, params });
  }
}

// The id lives as long as the installation, like a real analytics service's; storage may be blocked.
function readOrMakeInstanceId(): string {
  try {
    const stored = globalThis.localStorage?.getItem(INSTANCE_ID_KEY);
    if (stored) return stored;
    const made = uuidv4().replace(/-/g, "");
    globalThis.localStorage?.setItem(INSTANCE_ID_KEY, made);
    return made;
  } catch {
    return uuidv4().replace(/-/g, "");
  }
}

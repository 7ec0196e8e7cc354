import { type PushEvent, PushPlatformError, type PushService } from "@/platform/push/push_service";

// This build's push service: no messages arrive from outside, but one can be delivered here (by a test
// or a developer) and behaves as a real one would: shown only when the shopper allowed notifications,
// and reported to the app as a tap when the shopper opens it.

export type NotificationPermission = "granted" | "denied";

export class LocalPush implements PushService {
  siteName = "";
  /** The alias this device is known by, with the sequence number of the call that set it. */
  alias: { alias: string; sequence: number } | null = null;
  private started = false;
  private readonly handlers: ((event: PushEvent) => void)[] = [];

  constructor(
    private permission: NotificationPermission = "granted",
    private readonly registrationId = `local-${crypto.randomUUID()}`,
  ) {}

  addEventHandler(handler: (event: PushEvent) => void): void {
    this.handlers.push(handler);
  }

  setSiteName(name: string): void {
    this.siteName = name;
  }

  init(): void {
    this.started = true;
  }

  async getRegistrationID(): Promise<string> {
    if (!this.started) throw new PushPlatformError("not_initialised", "The push service is not started");
    return this.registrationId;
  }

  async setAlias(alias: string, sequence: number): Promise<void> {
    if (!this.started) throw new PushPlatformError("not_initialised", "The push service is not started");
    this.alias = { alias, sequence };
  }

  setPermission(permission: NotificationPermission): void {
    this.permission = permission;
  }

  /**
   * Delivers a message whose payload is `extras`; `tapped`: the shopper opened it. Gives whether it was
   * shown (not before the service started, nor without the shopper's permission).
   */
  deliver(extras: Record<string, string>, { tapped = true }: { tapped?: boolean } = {}): boolean {
    if (!this.started || this.permission !== "granted") return false;
    const event: PushEvent = {
      event_name: tapped ? "onNotificationClicked" : "onNotificationArrived",
      event_data: JSON.stringify({ extras }),
    };
    for (const handler of this.handlers) handler(event);
    return true;
  }
}

/** An event of the push service: {"event_name": text, "event_data": JSON text}. */
export type PushEvent = Readonly<Record<string, unknown>>;

/** A refusal by the phone's push platform itself (no service, no permission, not started). */
export class PushPlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = "PushPlatformError";
  }
}

/** The push service that delivers marketing and order messages to this device. */
export interface PushService {
  addEventHandler(handler: (event: PushEvent) => void): void;
  setSiteName(name: string): void;
  init(): void;
  /** This device's registration id; a `PushPlatformError` when the platform cannot give one. */
  getRegistrationID(): Promise<string>;
  /** Names this device by `alias` (the signed-in customer), so messages can be sent to that customer. */
  setAlias(alias: string, sequence: number): Promise<void>;
}

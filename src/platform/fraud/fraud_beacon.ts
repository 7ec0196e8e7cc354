export interface FraudBeaconOptions {
  /** The shop's name at the fraud-prevention service: the store's domain. */
  shopName: string;
  /** The device's session id there: the device identifier. */
  sessionId: string;
  debug: boolean;
}

/** The fraud-prevention service's device beacon, started once the device identifier is known. */
export interface FraudBeacon {
  start(options: FraudBeaconOptions): Promise<void>;
}

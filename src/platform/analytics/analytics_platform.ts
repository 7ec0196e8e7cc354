export type EventParameters = Record<string, unknown>;

/** The analytics service as the app uses it: events, screen views, identity and default parameters. */
export interface AnalyticsPlatform {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters?: EventParameters): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  /** Parameters the service adds to every later event; null clears them. */
  setDefaultEventParameters(parameters: EventParameters | null): Promise<void>;
  /** The id of this app installation at the analytics service. */
  appInstanceId(): Promise<string | null>;
}

/** The advertising platform's app events: a named event with parameters and an optional value to sum. */
export interface AppEventsPlatform {
  logEvent(name: string, parameters: EventParameters, valueToSum?: number | null): Promise<void>;
}

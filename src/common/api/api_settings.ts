import { AppEnvironment } from "@/common/values/app_environment";

// Values the client classes share with the shop server, taken from the build settings. Without a
// setting each one has the sandbox shop's value, so the app works against it out of the box.

export interface ApiSettingValues {
  /** Base address of the parcel-tracking service that the shop server relays order numbers to. */
  trackingServiceUrl: string;
  /** The code under which the shop is known to the tracking service. */
  trackingStoreCode: string;
  /** The 16-character key and initialisation vector of the address search's request header. */
  geocodingKey: string;
  geocodingIv: string;
}

export interface ApiBuildSettings {
  VITE_TRACKING_URL?: string;
  VITE_TRACKING_STORE_CODE?: string;
  VITE_GEOCODING_KEY?: string;
  VITE_GEOCODING_IV?: string;
}

const SANDBOX_STORE_CODE = "veora";
const SANDBOX_GEOCODING_KEY = "vh-geocoding-k01";
const SANDBOX_GEOCODING_IV = "vh-geocoding-v01";

/** The values for the API base address `apiUrl` under `settings`; an empty setting counts as unset. */
export function apiSettingsFor(settings: ApiBuildSettings, apiUrl: string): ApiSettingValues {
  const pick = (value: string | undefined, fallback: string) => (value ? value : fallback);
  return {
    trackingServiceUrl: pick(settings.VITE_TRACKING_URL, `${new URL(apiUrl).origin}/logistics`),
    trackingStoreCode: pick(settings.VITE_TRACKING_STORE_CODE, SANDBOX_STORE_CODE),
    geocodingKey: pick(settings.VITE_GEOCODING_KEY, SANDBOX_GEOCODING_KEY),
    geocodingIv: pick(settings.VITE_GEOCODING_IV, SANDBOX_GEOCODING_IV),
  };
}

let current: Readonly<ApiSettingValues> | null = null;

/** The values of this run, read once the environment constants are filled. */
export function apiSettings(): Readonly<ApiSettingValues> {
  current ??= Object.freeze(apiSettingsFor(import.meta.env as ApiBuildSettings, AppEnvironment.apiUrl));
  return current;
}

// The app's environment constants: filled once at start-up from the build settings (`VITE_…`), read-only
// afterwards. Without build settings every address points at the page's own origin, which is how the
// sandbox shop serves the app.

export enum EnvironmentMode {
  production = "production",
}

export interface EnvironmentValues {
  mode: EnvironmentMode;
  /** Base address of the shop's REST API (path "/api"). */
  apiUrl: string;
  /** Base address of the image host's resize service (path "/ol/"). */
  imageUrl: string;
  /** Base address of the store's mobile web site (no path). */
  webUrl: string;
  /** The web-pay page: the mobile web site with the path "/appUsePay". */
  webPayUrl: string;
  /** The try-on WebSocket service (no path). */
  wsUrl: string;
  /** Where the analytics, crash, performance and monitoring stand-ins post their records; empty: nowhere. */
  telemetryUrl: string;
  /** The store web domain: the domain the store's web pages (and their cookies) belong to. */
  storeWebDomain: string;
  stripePublishableKey: string;
  adyenClientKey: string;
  /** The card-entry component's test client key: the component runs in its test environment with it. */
  adyenTestClientKey: string;
  /** The try-on service's API host (path "/api"): the try-on client binding goes there. */
  tryOnApiUrl: string;
  /** The public-IP lookup: answers the caller's address as JSON with a member "ip". */
  publicIpUrl: string;
  /** Key and vector (16 characters each) of the guest token; the shop server decrypts with the same. */
  guestTokenKey: string;
  guestTokenIv: string;
  /** The customer-service chat's conversation page and the channel key the chat is started with. */
  supportChatUrl: string;
  chatChannelKey: string;
  /** The host of the store's own app links; a link belongs to it when its host is it or under it. */
  deepLinkHost: string;
  /** The host of the short-link service's links; empty: the build has none. */
  dynamicLinkHost: string;
  /** Base address of the parcel-tracking service that the shop server relays order numbers to. */
  trackingServiceUrl: string;
  /** The code under which the shop is known to the tracking service. */
  trackingStoreCode: string;
  /** The 16-character key and initialisation vector of the address search's request header. */
  geocodingKey: string;
  geocodingIv: string;
  /** The app's page in the phone app stores, for the update offer. */
  appStoreUrl: string;
  playStoreUrl: string;
}

/** The build settings that can override the defaults; an empty setting counts as unset. */
export interface BuildSettings {
  VITE_API_URL?: string;
  VITE_IMAGE_URL?: string;
  VITE_WEB_URL?: string;
  VITE_WEB_PAY_URL?: string;
  VITE_WS_URL?: string;
  /** Unlike the others, an empty value here is kept: it switches the telemetry upload off. */
  VITE_TELEMETRY_URL?: string;
  VITE_STORE_WEB_DOMAIN?: string;
  VITE_CARD_PUBLISHABLE_KEY?: string;
  VITE_CARD_COMPONENT_CLIENT_KEY?: string;
  VITE_CARD_COMPONENT_TEST_CLIENT_KEY?: string;
  VITE_TRY_ON_API_URL?: string;
  VITE_PUBLIC_IP_URL?: string;
  VITE_GUEST_TOKEN_KEY?: string;
  VITE_GUEST_TOKEN_IV?: string;
  VITE_SUPPORT_CHAT_URL?: string;
  VITE_CHAT_CHANNEL_KEY?: string;
  VITE_DEEP_LINK_HOST?: string;
  VITE_DYNAMIC_LINK_HOST?: string;
  VITE_TRACKING_URL?: string;
  VITE_TRACKING_STORE_CODE?: string;
  VITE_GEOCODING_KEY?: string;
  VITE_GEOCODING_IV?: string;
  VITE_APP_STORE_URL?: string;
  VITE_PLAY_STORE_URL?: string;
}

// Harmless stand-ins: the sandbox's payment pages accept any key; real keys come from the build settings.
const SANDBOX_PUBLISHABLE_KEY = "sandbox-card-publishable-key";
const SANDBOX_CLIENT_KEY = "sandbox-card-component-client-key";
// The sandbox shop's own guest-token key and vector (its defaults for the same two settings).
const SANDBOX_GUEST_TOKEN_KEY = "vh-kx-token-key1";
const SANDBOX_GUEST_TOKEN_IV = "vh-kx-token-iv01";
const SANDBOX_CHAT_CHANNEL_KEY = btoa("veora-sandbox-support-channel".repeat(4)).slice(0, 140);
// The sandbox's tracking-service code and address-search header key and vector.
const SANDBOX_STORE_CODE = "veora";
const SANDBOX_GEOCODING_KEY = "vh-geocoding-k01";
const SANDBOX_GEOCODING_IV = "vh-geocoding-v01";
const APP_STORE_URL = "itms-apps://apps.apple.com/app/id6446410000";
const PLAY_STORE_URL = "market://details?id=com.veorahair.shop";

/** The constants for a page served from `origin` (e.g. "http://127.0.0.1:8080") under `settings`. */
export function environmentFor(settings: BuildSettings, origin: string): EnvironmentValues {
  const page = new URL(origin);
  const pick = (value: string | undefined, fallback: string) => (value ? value : fallback);
  // The sandbox serves the store's web site on its own origin, the port after the app's.
  const storeSite = page.port ? `${page.protocol}//${page.hostname}:${Number(page.port) + 1}` : page.origin;
  const webUrl = pick(settings.VITE_WEB_URL, storeSite);
  const apiUrl = pick(settings.VITE_API_URL, `${page.origin}/api`);
  return {
    mode: EnvironmentMode.production,
    apiUrl,
    imageUrl: pick(settings.VITE_IMAGE_URL, `${page.origin}/ol/`),
    webUrl,
    webPayUrl: pick(settings.VITE_WEB_PAY_URL, `${webUrl}/appUsePay`),
    wsUrl: pick(settings.VITE_WS_URL, `${page.protocol === "https:" ? "wss" : "ws"}://${page.host}`),
    telemetryUrl: settings.VITE_TELEMETRY_URL ?? `${page.origin}/telemetry/collect`,
    storeWebDomain: pick(settings.VITE_STORE_WEB_DOMAIN, new URL(webUrl).hostname),
    stripePublishableKey: pick(settings.VITE_CARD_PUBLISHABLE_KEY, SANDBOX_PUBLISHABLE_KEY),
    adyenClientKey: pick(settings.VITE_CARD_COMPONENT_CLIENT_KEY, SANDBOX_CLIENT_KEY),
    adyenTestClientKey: pick(settings.VITE_CARD_COMPONENT_TEST_CLIENT_KEY, SANDBOX_CLIENT_KEY),
    tryOnApiUrl: pick(settings.VITE_TRY_ON_API_URL, `${page.origin}/tryon/api`),
    publicIpUrl: pick(settings.VITE_PUBLIC_IP_URL, `${page.origin}/public_ip?format=json`),
    guestTokenKey: pick(settings.VITE_GUEST_TOKEN_KEY, SANDBOX_GUEST_TOKEN_KEY),
    guestTokenIv: pick(settings.VITE_GUEST_TOKEN_IV, SANDBOX_GUEST_TOKEN_IV),
    supportChatUrl: pick(settings.VITE_SUPPORT_CHAT_URL, `${page.origin}/support/chat`),
    chatChannelKey: pick(settings.VITE_CHAT_CHANNEL_KEY, SANDBOX_CHAT_CHANNEL_KEY),
    deepLinkHost: pick(settings.VITE_DEEP_LINK_HOST, new URL(webUrl).hostname),
    dynamicLinkHost: settings.VITE_DYNAMIC_LINK_HOST ?? "",
    trackingServiceUrl: pick(settings.VITE_TRACKING_URL, `${new URL(apiUrl).origin}/logistics`),
    trackingStoreCode: pick(settings.VITE_TRACKING_STORE_CODE, SANDBOX_STORE_CODE),
    geocodingKey: pick(settings.VITE_GEOCODING_KEY, SANDBOX_GEOCODING_KEY),
    geocodingIv: pick(settings.VITE_GEOCODING_IV, SANDBOX_GEOCODING_IV),
    appStoreUrl: pick(settings.VITE_APP_STORE_URL, APP_STORE_URL),
    playStoreUrl: pick(settings.VITE_PLAY_STORE_URL, PLAY_STORE_URL),
  };
}

let current: Readonly<EnvironmentValues> | null = null;

function values(): Readonly<EnvironmentValues> {
  if (!current) throw new Error("AppEnvironment is read before start-up has filled it");
  return current;
}

export class AppEnvironment {
  /**
   * Fills the constants, once. Start-up calls it with no argument (build settings, page origin);
   * tests pass the values they need.
   */
  static fill(overrides: Partial<EnvironmentValues> = {}): void {
    if (current) throw new Error("AppEnvironment is already filled");
    const origin = typeof location === "undefined" ? "http://localhost" : location.origin;
    const settings = import.meta.env as BuildSettings;
    const filled = { ...environmentFor(settings, origin), ...overrides };
    // Without a setting of its own, the tracking service stays on the API's origin, wherever that is.
    if (overrides.apiUrl && !overrides.trackingServiceUrl && !settings.VITE_TRACKING_URL)
      filled.trackingServiceUrl = `${new URL(overrides.apiUrl).origin}/logistics`;
    current = Object.freeze(filled);
  }

  static get isFilled(): boolean {
    return current !== null;
  }

  static get mode(): EnvironmentMode {
    return values().mode;
  }
  static get apiUrl(): string {
    return values().apiUrl;
  }
  static get imageUrl(): string {
    return values().imageUrl;
  }
  static get webUrl(): string {
    return values().webUrl;
  }
  static get webPayUrl(): string {
    return values().webPayUrl;
  }
  static get wsUrl(): string {
    return values().wsUrl;
  }
  static get telemetryUrl(): string {
    return values().telemetryUrl;
  }
  static get storeWebDomain(): string {
    return values().storeWebDomain;
  }
  static get stripePublishableKey(): string {
    return values().stripePublishableKey;
  }
  static get adyenClientKey(): string {
    return values().adyenClientKey;
  }
  static get adyenTestClientKey(): string {
    return values().adyenTestClientKey;
  }
  static get tryOnApiUrl(): string {
    return values().tryOnApiUrl;
  }
  static get publicIpUrl(): string {
    return values().publicIpUrl;
  }
  static get guestTokenKey(): string {
    return values().guestTokenKey;
  }
  static get guestTokenIv(): string {
    return values().guestTokenIv;
  }
  static get supportChatUrl(): string {
    return values().supportChatUrl;
  }
  static get chatChannelKey(): string {
    return values().chatChannelKey;
  }
  static get deepLinkHost(): string {
    return values().deepLinkHost;
  }
  static get dynamicLinkHost(): string {
    return values().dynamicLinkHost;
  }
  static get trackingServiceUrl(): string {
    return values().trackingServiceUrl;
  }
  static get trackingStoreCode(): string {
    return values().trackingStoreCode;
  }
  static get geocodingKey(): string {
    return values().geocodingKey;
  }
  static get geocodingIv(): string {
    return values().geocodingIv;
  }
  static get appStoreUrl(): string {
    return values().appStoreUrl;
  }
  static get playStoreUrl(): string {
    return values().playStoreUrl;
  }
}

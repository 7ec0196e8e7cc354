// The headers every request of the app carries, worked out from the shopper's and the device's sides as
// they stand. Free of the HTTP library, so the page's first step can send the home's first request with
// exactly the headers the app's client would give it.

/** What requests and the version check take for the app version until it is known. */
export const DEFAULT_APP_VERSION = "3.0.0";

const STORE_ID = "3";
const API_VERSION = "v2";
const DEFAULT_CURRENCY = "USD";
// The product token the shop's web firewall lets through.
const FIREWALL_PASS_TOKEN = "VeoraHairClient/1.0";
const RUNTIME_NAME = "JavaScript";

/** The shopper's side of the headers. */
export interface HeaderSession {
  readonly authorization?: string | undefined;
  readonly kxToken?: string | undefined;
  readonly engagelabRegistrationId?: string | undefined;
}

/** The device's side of the headers. */
export interface HeaderSettings {
  readonly appVersion?: string | undefined;
  readonly currency?: string | undefined;
  readonly device?: string | undefined;
  readonly deviceName?: string | undefined;
  readonly deviceSystemVersion?: string | undefined;
  readonly visitorId?: string | undefined;
  readonly uuid?: string | undefined;
  readonly ip?: string | undefined;
  readonly blackFridayBoxUpdateTime?: string | undefined;
}

/**
 * The common headers in the order they are set. `ownsUserAgent`: the runtime lets the app name itself
 * (browsers own the User-Agent header of a page's requests).
 */
export function commonHeaderList(
  user: HeaderSession | null,
  config: HeaderSettings | null,
  ownsUserAgent: boolean,
): [string, string][] {
  const appVersion = config?.appVersion ?? DEFAULT_APP_VERSION;
  const headers: [string, string][] = [
    ["Authorization", user?.authorization ?? ""],
    ["StoreId", STORE_ID],
    ["Currency", config?.currency ?? DEFAULT_CURRENCY],
    ["KX-Token", user?.kxToken ?? ""],
    ["Device", config?.device ?? ""],
    ["DeviceSystemVersion", config?.deviceSystemVersion ?? ""],
    ["DeviceName", config?.deviceName ?? ""],
    ["VisitorId", config?.visitorId ?? ""],
    ["UUID", config?.uuid ?? ""],
    ["AppVersion", appVersion],
  ];
  if (ownsUserAgent)
    headers.push(["user-agent", `${FIREWALL_PASS_TOKEN} (APP; ${RUNTIME_NAME}/${appVersion})`]);
  headers.push(
    ["api-version", API_VERSION],
    ["ip", config?.ip ?? ""],
    ["blackFridayBoxUpdateTime", config?.blackFridayBoxUpdateTime ?? ""],
    ["EngagelabRegistrationId", user?.engagelabRegistrationId ?? ""],
  );
  return headers;
}

// The page's first step: a small script of its own that the page names ahead of the app's code (see
// vite.config.ts). A start at the home sends the home's first requests from here (its sections, the
// feed's first page, the coupon offer and the version check), with the headers the app's client would
// give them (the stored session and guest token, the chosen currency), while the app's code is still
// arriving; the client takes the replies over instead of asking again (api/http/early_reply.ts).
// It does no more than send: the replies are read once the app's first frame is drawn. A first start's
// guest token is made here, so that the requests carry it; the app takes the token over and stores it
// sealed.
import { commonHeaderList, type HeaderSession } from "@/common/api/http/common_headers";
import {
  dropEarlyReplies,
  type EarlySend,
  offerEarlyReply,
  offerFeedSeed,
  offerGuestToken,
} from "@/common/api/http/early_reply";
import { guestTokenPlain } from "@/common/services/guest_token";
import { aesCbcBase64Now } from "@/common/utils/aes_cbc_now";
import { isSealed, openSecret } from "@/common/utils/secret_box";
import { type StorageKey, StorageKeys, WEB_PREFERENCES_PREFIX } from "@/common/utils/storage_keys";
import { type BuildSettings, environmentFor } from "@/common/values/app_environment";

/** The addresses a start at the home opens with. */
const HOME_ADDRESSES: ReadonlySet<string> = new Set(["/", "/home", "/main"]);
/** The home's sections. */
const HOME_SECTIONS_PATH = "/home/index_new";

/**
 * The rest of the home's first load, as the app's client writes the addresses: the feed's first page
 * under the seed the feed takes over (no device identifier is known before the ready steps), the
 * coupon offer and the version check.
 */
function otherFirstPaths(feedSeed: string): string[] {
  return [
    `/home/recommend/intelligent?page=1&limit=12&device_id=&recommend_random_id=${feedSeed}`,
    "/coupon_package",
    "/common/app_version",
  ];
}

/** What the app's client asks for. */
const ACCEPT = "application/json, text/plain, */*";

function stored(key: StorageKey): string {
  return localStorage.getItem(WEB_PREFERENCES_PREFIX + key) ?? "";
}

/** A sealed value's plain text, "" when none is stored, null when it does not open (the app drops it). */
async function storedSecret(key: StorageKey): Promise<string | null> {
  const sealed = stored(key);
  if (sealed === "") return "";
  return isSealed(sealed) ? openSecret(key, sealed) : null;
}

/**
 * The stored session and guest token as the app will restore them, or null when the app will change
 * what is stored (a secret that does not open, a guest token of an older form or none beside a
 * session): the app's own request then goes out.
 */
async function storedSession(): Promise<HeaderSession | null> {
  const [authorization, kxToken] = await Promise.all([
    storedSecret(StorageKeys.token),
    storedSecret(StorageKeys.kxToken),
  ]);
  if (authorization === null || kxToken === null || kxToken === "") return null;
  return {
    authorization,
    kxToken,
    // Restored with a session only.
    engagelabRegistrationId: authorization === "" ? undefined : stored(StorageKeys.engagelabRegistrationId),
  };
}

/** The currency the app restores: the stored one when both its code and symbol are. */
function currency(): string | undefined {
  const code = stored(StorageKeys.currencyType);
  return code !== "" && stored(StorageKeys.currencySymbol) !== "" ? code : undefined;
}

/** Sends one request; its reply is left as it comes, body unread, for the app to read (early_reply.ts). */
function send(url: string, user: HeaderSession): EarlySend {
  // Of the device's side only the currency is known before the app's ready steps run.
  const headers = commonHeaderList(user, { currency: currency() }, false);
  return { headers, reply: fetch(url, { headers: [["Accept", ACCEPT], ...headers] }) };
}

/** Starts the home's first requests when the page opens at the home; `settings` are the build's. */
export function startEarlyHomeRequest(settings: BuildSettings): void {
  if (!HOME_ADDRESSES.has(location.pathname)) return;
  const { apiUrl, guestTokenKey, guestTokenIv } = environmentFor(settings, location.origin);
  const feedSeed = String(Date.now());
  offerFeedSeed(feedSeed);
  const urls = [HOME_SECTIONS_PATH, ...otherFirstPaths(feedSeed)].map((path) => `${apiUrl}${path}`);
  // A start that loses its connection loads the home once it is back: a reply from before is not shown.
  addEventListener("offline", dropEarlyReplies, { once: true });
  let user: Promise<HeaderSession | null>;
  if (stored(StorageKeys.token) === "" && stored(StorageKeys.kxToken) === "") {
    // A first start: nothing to open, so the requests leave at once.
    const kxToken = aesCbcBase64Now(guestTokenPlain(new Date()), guestTokenKey, guestTokenIv);
    offerGuestToken(kxToken);
    user = Promise.resolve({ kxToken });
  } else {
    user = storedSession();
  }
  for (const url of urls) {
    offerEarlyReply(
      url,
      user.then((session) => (session ? send(url, session) : null)),
    );
  }
}

import { Clipboard } from "@capacitor/clipboard";
import { Network } from "@capacitor/network";
import { CommonApi } from "@/common/api/common_api";
import { AppCommonService } from "@/common/services/app_common_service";
import { Logger } from "@/common/utils/logger";
import { isRegistered, runReady } from "@/common/utils/registry";
import { Storage, StorageKeys } from "@/common/utils/storage";
import { AppEnvironment } from "@/common/values/app_environment";
import { TrackerUtils } from "@/common/widgets/flows/tracker_utils";

// What a start does with links once the first screen is up: a later start that was not opened at a
// link of its own starts the pop-up chain; the first start (with a connection) looks for the link the
// shopper followed before installing, on the clipboard first and then at the server.

/** How long the first start waits before it looks for a link, so the first screen settles first. */
export const FIRST_RUN_DELAY_MS = 5000;

const SPECIAL_COUPON_ACTIVITY = 0;

function startPopUps(): void {
  if (isRegistered(AppCommonService)) void AppCommonService.to.checkExclusiveCoupon();
}

function belongsTo(url: URL, host: string): boolean {
  const bare = host.toLowerCase();
  const name = url.hostname.toLowerCase();
  return bare !== "" && (name === bare || name.endsWith(`.${bare}`));
}

// The clipboard holds whatever the shopper last copied: only a web address on the store's app-link
// host or its short-link host counts, so no other text is ever opened or routed.
function storeLinkOf(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return null;
  if (url.username !== "" || url.password !== "") return null;
  if (belongsTo(url, AppEnvironment.deepLinkHost) || belongsTo(url, AppEnvironment.dynamicLinkHost))
    return url;
  return null;
}

/** Follows a store link; the pop-up chain comes after it unless the link's campaign shows its own. */
async function follow(url: URL): Promise<void> {
  const tracker = TrackerUtils.instance;
  await tracker.deeplink(url);
  // A short link starts the chain in the tracker itself.
  if (!belongsTo(url, AppEnvironment.deepLinkHost)) return;
  if (tracker.activityModel?.activityType !== SPECIAL_COUPON_ACTIVITY) startPopUps();
}

/** The server's deferred link for this device; without one the pop-up chain starts. */
export async function getDeepLink(): Promise<void> {
  const link = await CommonApi.getDeepLink().catch(() => "");
  const url = link === "" ? null : storeLinkOf(link);
  if (url === null) {
    startPopUps();
    return;
  }
  await follow(url).catch((error: unknown) => Logger.log("deferred link", error));
}

async function isOnline(): Promise<boolean> {
  try {
    return (await Network.getStatus()).connected;
  } catch {
    return false;
  }
}

async function clipboardText(): Promise<string> {
  try {
    const { value, type } = await Clipboard.read();
    return type.startsWith("text/") ? value : "";
  } catch {
    // Not readable here (no permission, no clipboard): as good as empty.
    return "";
  }
}

/** The first-run path; without a connection it leaves the flag unset so the next start tries again. */
export async function readPasteBoard(): Promise<void> {
  if (!(await isOnline())) return;
  void Storage.setBool(StorageKeys.firstInstallOpen, true);
  const text = await clipboardText();
  if (text === "") {
    await getDeepLink();
    return;
  }
  const url = storeLinkOf(text);
  if (url === null) {
    // Whatever else the shopper copied is theirs: it stays on the clipboard.
    await getDeepLink();
    return;
  }
  // The link is used once: a later start must not find it again.
  void Clipboard.write({ string: "" }).catch(() => {});
  try {
    await follow(url);
  } catch (error) {
    Logger.log("clipboard link", error);
    await getDeepLink();
  }
}

/**
 * Runs once per start after the services' ready steps. `openedAtLink`: the start came with a link of
 * its own, which navigation follows already.
 */
export async function startLaunchLinks(openedAtLink: boolean): Promise<void> {
  // A failed ready step still lets the links run.
  await runReady().catch(() => {});
  if (!Storage.getBool(StorageKeys.firstInstallOpen)) {
    setTimeout(() => void readPasteBoard(), FIRST_RUN_DELAY_MS);
    return;
  }
  if (!openedAtLink) startPopUps();
}

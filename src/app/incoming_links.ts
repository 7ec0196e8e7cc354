import { App } from "@capacitor/app";
import { linkOfAddress } from "@/common/routers/browser_history";
import { whenFirstScreenShown } from "@/common/utils/first_screen";
import { Logger } from "@/common/utils/logger";
import { runReady } from "@/common/utils/registry";
import { TrackerUtils } from "@/common/widgets/flows/tracker_utils";

// Links from outside reach the app in two ways. A start at one (the web's form: the page opened at an
// address of the app) is a cold link; a link that arrives while the app runs (the phone's app-link
// event, or in the browser an address of the app reached without a reload: a new history entry that
// the app did not write, or a "#/…" address) is a hot one. Both go through the link tracker, which logs
// their campaign, reads their activity and routes them.

/** The address the page was opened at when it is a link of the app's own (not its root), else nothing. */
export function launchAddressOf(location: Pick<Location, "href" | "pathname" | "search">): URL | null {
  return linkOfAddress(location) === null ? null : new URL(location.href);
}

/** Follows the launch address as a cold link once the ready steps have restored the session. */
export async function followLaunchLink(address: URL | null): Promise<void> {
  if (address === null) return;
  // A page that needs an account is decided on the session; a failed ready step still lets the link go.
  await runReady().catch(() => {});
  await TrackerUtils.instance.deeplink(address);
}

function followHot(address: string | URL): void {
  void TrackerUtils.instance
    .deeplink(address, { hotLaunch: true })
    .catch((error: unknown) => Logger.log("incoming link", error));
}

/** "#/productDetail?id=5" on the app's own address: the link it names, as an address of the app. */
function hashLinkOf(location: Pick<Location, "hash" | "origin">): URL | null {
  if (!location.hash.startsWith("#/")) return null;
  try {
    return new URL(location.hash.slice(1), location.origin);
  } catch {
    return null;
  }
}

export interface IncomingLinkWindow {
  readonly location: Pick<Location, "href" | "pathname" | "search" | "hash" | "origin">;
  addEventListener(type: "popstate" | "hashchange", listener: (event: Event) => void): void;
  removeEventListener(type: "popstate" | "hashchange", listener: (event: Event) => void): void;
}

/**
 * Listens, for the whole run, for links that arrive while the app runs and follows each as a hot link.
 * The history mirror marks every entry it writes; an entry without a state is an address the app did
 * not write itself.
 */
export function listenForHotLinks(
  win: IncomingLinkWindow = window,
  phoneLinksFrom: Promise<void> = whenFirstScreenShown(),
): () => void {
  const onHashChange = (event: Event) => {
    // The address the hash led to: the history mirror may already be stepping back over its entry.
    const to = (event as Partial<HashChangeEvent>).newURL;
    const link = hashLinkOf(to ? new URL(to) : win.location);
    if (link) followHot(link);
  };
  const onPopState = (event: Event) => {
    if ((event as PopStateEvent).state !== null) return;
    // A "#/…" address also fires the hash event, which follows it.
    if (hashLinkOf(win.location)) return;
    const address = launchAddressOf(win.location);
    if (address) followHot(address);
  };
  win.addEventListener("hashchange", onHashChange);
  win.addEventListener("popstate", onPopState);
  // The phone keeps an app link that comes before anyone listens, so the listener (whose plugin code
  // loads on first use) waits for the first screen rather than taking the connection from it.
  const appLinks = phoneLinksFrom
    .then(() => App.addListener("appUrlOpen", ({ url }) => followHot(url)))
    .catch(() => null);
  return () => {
    win.removeEventListener("hashchange", onHashChange);
    win.removeEventListener("popstate", onPopState);
    void appLinks.then((handle) => handle?.remove());
  };
}

import { CurrentTab } from "@/common/routers/current_tab";
import { nav, type RouteName } from "@/common/routers/navigator";
import { letGoPopUpsForTab } from "@/common/services/pop_up_timing";
import { isSignedIn } from "@/common/services/user_service";
import { Logger } from "@/common/utils/logger";
import { AppEnvironment } from "@/common/values/app_environment";
import { SDialog } from "@/common/widgets/s_dialog";

// Every in-app link (banners, tiles, pop-up buttons, web pages, links from outside) is one text: a
// route name, optionally "?" and key=value pairs joined by "&". Keys and values are used exactly as
// written (no decoding, no trimming) and always handed on as text. A link with a second "?" is a web
// page: "url=" then an address that may carry its own query, optionally followed by "title=".

// A link that arrives while the app runs carries this with "2" when it must not take the shopper away.
const REDIRECT_TYPE_KEY = "deep_redirect_type";
const HOT_LAUNCH_DROPPED = "2";

/** The arguments a link hands to its page: text keys to text values. */
type LinkArguments = Readonly<Record<string, string>>;

function argumentsOf(query: string): LinkArguments {
  // Collected in a map so that a key such as "__proto__" stays an ordinary key of the result.
  const pairs = new Map<string, string>();
  for (const pair of query.split("&")) {
    const [key = "", value = ""] = pair.split("=");
    pairs.set(key, value);
  }
  return Object.fromEntries(pairs);
}

function hostIsOn(hostname: string, domain: string): boolean {
  const bare = domain.replace(/^\./, "").toLowerCase();
  const host = hostname.toLowerCase();
  return bare !== "" && (host === bare || host.endsWith(`.${bare}`));
}

/**
 * Links come from the server, from web pages and from outside the app, so a web page opens only for
 * an https address or one on the store's own web domain: never a script or a local file. An address
 * with user information ("https://store.test@other.test/") is refused too: it reads as one host and
 * opens another, or carries a password in the clear.
 */
function isOpenableWebAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== "" || url.password !== "") return false;
  if (url.protocol === "https:") return true;
  return (
    url.protocol === "http:" &&
    AppEnvironment.isFilled &&
    hostIsOn(url.hostname, AppEnvironment.storeWebDomain)
  );
}

// Where the shopper is: the route on top of the stack (the route history may still name a page the
// shopper has left, such as "/orders" after main → orders → bag → orders → back).
function currentRoute(): string {
  return nav.top?.name ?? ("/main" satisfies RouteName);
}

function openWebPage(route: string, rest: string): Promise<unknown> {
  const start = rest.indexOf("url=");
  if (start < 0) return Promise.resolve(undefined);
  const afterUrl = rest.slice(start + "url=".length).split("url=")[0] ?? "";
  const titleAt = afterUrl.indexOf("title=");
  const address = titleAt < 0 ? afterUrl : afterUrl.slice(0, titleAt);
  const title = titleAt < 0 ? "" : (afterUrl.slice(titleAt + "title=".length).split("title=")[0] ?? "");
  if (!isOpenableWebAddress(address)) {
    Logger.log("web page link refused", address);
    return Promise.resolve(undefined);
  }
  return nav.toLink(route, { arguments: { url: address, title }, preventDuplicates: false });
}

// A link to a tab shows that tab with nothing over it, launch pop-ups waiting for the link included.
function switchTab(index: number): void {
  CurrentTab.select(index);
  if (nav.stack.length > 1) nav.until("/main");
  letGoPopUpsForTab();
}

/** Opens in-app links; keeps no state of its own. */
export class JumpLinkAnalysis {
  /** The tab links, in tab order (the position is the tab's index), from the route table. */
  static get tabsRouteName(): readonly string[] {
    return nav.tabs.map((tab) => tab.tab.link ?? tab.name);
  }

  /** Pages that a guest is not shown: the sign-in page opens instead. */
  static isNeedLogin(route: string): boolean {
    return nav.definitionOf(route)?.needsAccount === true;
  }

  /** Pages that may open again while the same page is on top. */
  static isAllowRepeatJump(route: string): boolean {
    return nav.definitionOf(route)?.mayRepeat === true;
  }

  /**
   * Follows `link`. Completes with the result of the page it opened once that page closes, and at
   * once (with nothing) when it opened none. `hotLaunch`: the link arrived while the app was running.
   */
  static analysisLink(link: string, { hotLaunch = false }: { hotLaunch?: boolean } = {}): Promise<unknown> {
    Logger.log(`open link = ${link}`);
    const current = currentRoute();
    if (link === "") {
      SDialog.showToast("Link resolution error");
      return Promise.resolve(undefined);
    }
    if (link === "/back") {
      nav.back();
      return Promise.resolve(undefined);
    }
    if (link === "?") return Promise.resolve(undefined);

    const firstMark = link.indexOf("?");
    const route = firstMark < 0 ? link : link.slice(0, firstMark);
    const rest = firstMark < 0 ? undefined : link.slice(firstMark + 1);
    if (rest?.includes("?")) return openWebPage(route, rest);

    const args = rest === undefined ? undefined : argumentsOf(rest);
    if (hotLaunch && args?.[REDIRECT_TYPE_KEY] === HOT_LAUNCH_DROPPED) return Promise.resolve(undefined);
    if (JumpLinkAnalysis.isNeedLogin(route) && !isSignedIn()) return nav.toNamed("/login");
    const tab = JumpLinkAnalysis.tabsRouteName.indexOf(route);
    if (tab >= 0) {
      switchTab(tab);
      return Promise.resolve(undefined);
    }
    if (route === current && !JumpLinkAnalysis.isAllowRepeatJump(route)) return Promise.resolve(undefined);
    if (route === "/") return Promise.resolve(undefined);
    if (
      route === ("/appWeb" satisfies RouteName) &&
      args?.url !== undefined &&
      !isOpenableWebAddress(args.url)
    ) {
      Logger.log("web page link refused", args.url);
      return Promise.resolve(undefined);
    }
    return nav.toLink(route, { arguments: args, preventDuplicates: false });
  }
}

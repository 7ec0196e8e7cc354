import { makeAutoObservable } from "mobx";
import { JumpLinkAnalysis } from "@/common/utils/jump_link_analysis";
import { Logger } from "@/common/utils/logger";
import { ShareUtils } from "@/common/utils/share_utils";
import type { WebPort } from "@/common/web/web_bridge";
import { answerLoginInfo, copyInviteCode, parseJson, signInFromPage } from "@/common/web/web_commands";
import { configureWebCookies, webHeaders } from "@/common/web/web_session";

/** The embedded view's channels, in the order they are registered. */
const WEB_WIDGET_CHANNELS = [
  "appUsePayPageLoadFinished",
  "jsExecutesAppFunctions",
  "jsExecutesAppShare",
  "jsExecutesCopyInviteCode",
  "jsExecutesSendUserInfo",
  "jsExecutesGetUserInfo",
] as const;

/** The state of one embedded store page: loaded once, given its data after every finished load. */
export class WebWidgetState {
  readonly channelNames: readonly string[] = WEB_WIDGET_CHANNELS;
  loadBegun = false;
  private port: WebPort | null = null;
  private loaded = false;

  constructor(
    readonly url: string,
    readonly data: string | null,
  ) {
    // The page's port and the once-only load are handles, and the channel names a fixed list.
    makeAutoObservable<WebWidgetState, "port" | "loaded">(this, {
      channelNames: false,
      port: false,
      loaded: false,
    });
  }

  attachPort(port: WebPort | null): void {
    this.port = port;
    if (!port || this.loaded) return;
    this.loaded = true;
    const cookies = configureWebCookies(this.url, { withUuid: false });
    port.load({
      kind: "get",
      url: this.url,
      headers: webHeaders(this.url, { withDeviceDetails: true }),
      cookies,
    });
  }

  onLoadStart(): void {
    this.begin();
  }

  onLoadEnd(): void {
    this.begin();
  }

  /** The page's bridge is up (it has loaded): it gets the option data. */
  onPageReady(): void {
    void this.pageFinishedExecuteJavaScriptMethod();
  }

  handleJavaScriptChannel(channel: string, message: string): void {
    Logger.log("handleJavaScriptChannel", channel, message);
    switch (channel) {
      case "appUsePayPageLoadFinished":
        void this.pageFinishedExecuteJavaScriptMethod();
        return;
      case "jsExecutesAppFunctions":
        void JumpLinkAnalysis.analysisLink(message);
        return;
      case "jsExecutesAppShare":
        void ShareUtils.shareWithResult(message);
        return;
      case "jsExecutesCopyInviteCode":
        void copyInviteCode(message);
        return;
      case "jsExecutesSendUserInfo":
        void signInFromPage(message, "recordFirst");
        return;
      case "jsExecutesGetUserInfo":
        void answerLoginInfo(this.port, undefined);
        return;
      default:
        return;
    }
  }

  /** Hands the page its option data, parsed and passed as a value, never as script text. */
  async pageFinishedExecuteJavaScriptMethod(): Promise<void> {
    if (this.data === null || !this.port) return;
    const parsed = parseJson(this.data);
    if (!parsed.ok) {
      Logger.log("appSetOptionGuideInfo: the data is not JSON");
      return;
    }
    try {
      await this.port.call("appSetOptionGuideInfo", parsed.value);
    } catch (error) {
      Logger.log("appSetOptionGuideInfo", error);
    }
  }

  private begin(): void {
    this.loadBegun = true;
  }
}

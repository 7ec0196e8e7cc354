import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { Logger } from "@/common/utils/logger";
import { JumpLinkAnalysis } from "@/common/widgets/flows/jump_link_analysis";
import { ShareUtils } from "@/common/widgets/flows/share_utils";
import type { WebPort } from "@/common/widgets/web/web_bridge";
import {
  answerLoginInfo,
  copyInviteCode,
  parseJson,
  signInFromPage,
} from "@/common/widgets/web/web_commands";
import { configureWebCookies, webHeaders } from "@/common/widgets/web/web_session";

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
export class WebWidgetState extends Controller<WebPort> {
  readonly channelNames: readonly string[] = WEB_WIDGET_CHANNELS;
  loadBegun = false;
  private loaded = false;

  constructor(
    readonly url: string,
    readonly data: string | null,
  ) {
    super();
    // The once-only load is a handle, and the channel names a fixed list.
    makeControllerObservable<WebWidgetState, "loaded">(this, { channelNames: false, loaded: false });
  }

  /** The frame, once it exists, loads the page; the page is loaded once however often it is lent. */
  protected override onViewChanged(): void {
    const port = this.view;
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
        void answerLoginInfo(this.view, undefined);
        return;
      default:
        return;
    }
  }

  /** Hands the page its option data, parsed and passed as a value, never as script text. */
  async pageFinishedExecuteJavaScriptMethod(): Promise<void> {
    if (this.data === null || !this.view) return;
    const parsed = parseJson(this.data);
    if (!parsed.ok) {
      Logger.log("appSetOptionGuideInfo: the data is not JSON");
      return;
    }
    try {
      await this.view.call("appSetOptionGuideInfo", parsed.value);
    } catch (error) {
      Logger.log("appSetOptionGuideInfo", error);
    }
  }

  private begin(): void {
    this.loadBegun = true;
  }
}

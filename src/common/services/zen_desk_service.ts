import { Dialogs } from "@/common/services/dialog_requests";
import { Logger } from "@/common/utils/logger";
import { find, type LifecycleService } from "@/common/utils/registry";
import { AppEnvironment } from "@/common/values/app_environment";
import { platform } from "@/platform/platform_services";

export const CHAT_OPENING = "Opening customer service…";

/** The customer-service chat: started once per run, its conversation opened from the help entries. */
export class ZenDeskService implements LifecycleService {
  static get to(): ZenDeskService {
    return find(ZenDeskService);
  }

  onReady(): void {
    void this.initZenDesk();
  }

  /** Starts the chat platform; a failure is only logged, and the app goes on without it. */
  async initZenDesk(): Promise<void> {
    const { chat } = platform();
    try {
      await chat.initialize(AppEnvironment.chatChannelKey);
    } catch (error) {
      Logger.log("Chat initialisation failed", error);
    }
    // Nothing in the app reacts to the chat's events (unread counts and the like) yet.
    chat.setEventHandler(() => {});
  }

  /**
   * Opens the conversation screen, whether or not the platform started. The conversation can take
   * seconds to come up over the app, so the shopper is told at once that it is on its way.
   */
  show(): Promise<void> {
    Dialogs.toast(CHAT_OPENING);
    return platform().chat.showConversation();
  }

  onClose(): void {
    platform().chat.invalidate();
  }
}

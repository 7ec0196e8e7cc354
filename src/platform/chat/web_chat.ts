import type { ChatEvent, ChatPlatform } from "@/platform/chat/chat_platform";

// A channel key is the platform's Base64 text of 140 characters.
const CHANNEL_KEY = /^[A-Za-z0-9+/]{138}[A-Za-z0-9+/=]{2}$/;

type OpenWindow = (url: string) => void;

const openInNewWindow: OpenWindow = (url) => {
  // Without an opener the chat page cannot reach back into the shop's window.
  window.open(url, "_blank", "noopener,noreferrer");
};

/**
 * The chat on the web: the conversation is the support page at `pageUrl`, opened in its own window.
 * The channel key stays in the app; the page never sees it.
 */
export class WebChat implements ChatPlatform {
  private handler: (event: ChatEvent) => void = () => {};
  private ready = false;

  constructor(
    private readonly pageUrl: string,
    private readonly open: OpenWindow = openInNewWindow,
  ) {}

  get isInitialized(): boolean {
    return this.ready;
  }

  async initialize(channelKey: string): Promise<void> {
    if (!CHANNEL_KEY.test(channelKey)) {
      this.handler({ kind: "initializationFailed", reason: "invalid channel key" });
      throw new Error("The chat channel key is not a 140-character Base64 text");
    }
    this.ready = true;
    this.handler({ kind: "initialized" });
  }

  setEventHandler(handler: (event: ChatEvent) => void): void {
    this.handler = handler;
  }

  async showConversation(): Promise<void> {
    this.open(this.pageUrl);
  }

  invalidate(): void {
    this.ready = false;
  }
}

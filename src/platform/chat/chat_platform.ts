/** What the messaging platform tells the app; the app listens but acts on none of them yet. */
export type ChatEvent =
  | { kind: "initialized" }
  | { kind: "initializationFailed"; reason: string }
  | { kind: "unreadCountChanged"; count: number };

/** The customer-service messaging platform: started once per run, its conversation screen on request. */
export interface ChatPlatform {
  /** Starts the platform with the app's channel key; fails when the key is not usable. */
  initialize(channelKey: string): Promise<void>;
  setEventHandler(handler: (event: ChatEvent) => void): void;
  /** Opens the conversation screen; completes once it has been asked to show. */
  showConversation(): Promise<void>;
  /** Ends the platform's session. */
  invalidate(): void;
}

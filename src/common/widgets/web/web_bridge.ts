import type { WebCookie } from "@/common/services/cookie_manager";
import { Logger } from "@/common/utils/logger";

// The script bridge between the app and a store web page shown in a frame. The page's bridge script
// (served by the store site) offers one channel object per command name and posts each command to the
// app; the app answers by asking the bridge script to call one of the page's functions with a value.
//
// Messages are obeyed only from the frame the bridge belongs to and only while its page is on the
// store web domain; calls into the page are addressed to that origin alone, so a page that navigated
// elsewhere never receives them. Values travel as structured data, never as script text.

/** How a page is loaded into the frame. */
export type WebLoad =
  | {
      readonly kind: "get";
      readonly url: string;
      readonly headers: Readonly<Record<string, string>>;
      readonly cookies: readonly WebCookie[];
    }
  | {
      readonly kind: "post";
      readonly url: string;
      readonly fields: ReadonlyArray<readonly [string, string]>;
    };

/** What the controller of a web page may ask of its frame; the view implements it. */
export interface WebPort {
  load(request: WebLoad): void;
  /** Calls a function of the page with `argument`; fails when the page lacks it or does not answer. */
  call(name: string, argument: unknown): Promise<void>;
  /** Whether the frame's own history can go back. */
  canGoBack(): boolean;
  goBack(): void;
}

export interface BridgeEvents {
  /** A command of a registered channel from a store page. */
  onCommand(channel: string, message: string): void;
  /** The page's bridge script is ready (the page has finished loading). */
  onPageReady?(): void;
}

type Inbound =
  | { veoraBridge: "hello" }
  | { veoraBridge: "command"; channel: string; message: string }
  | { veoraBridge: "called"; id: number; ok: boolean; error?: string };

function inbound(data: unknown): Inbound | null {
  if (typeof data !== "object" || data === null) return null;
  const value = data as Record<string, unknown>;
  switch (value.veoraBridge) {
    case "hello":
      return { veoraBridge: "hello" };
    case "command":
      return typeof value.channel === "string" && typeof value.message === "string"
        ? { veoraBridge: "command", channel: value.channel, message: value.message }
        : null;
    case "called":
      return typeof value.id === "number"
        ? { veoraBridge: "called", id: value.id, ok: value.ok === true, error: String(value.error ?? "") }
        : null;
    default:
      return null;
  }
}

const CALL_TIMEOUT_MS = 5000;

export class WebBridge {
  /** The origin of the store page now in the frame; null until its bridge script says hello. */
  private pageOrigin: string | null = null;
  private nextCall = 1;
  private readonly pending = new Map<number, { resolve: () => void; reject: (error: Error) => void }>();
  private readonly listener = (event: MessageEvent) => this.receive(event);

  constructor(
    private readonly frame: () => Window | null,
    private readonly channels: readonly string[],
    private readonly isStoreOrigin: (origin: string) => boolean,
    private readonly events: BridgeEvents,
  ) {}

  attach(): void {
    window.addEventListener("message", this.listener);
  }

  detach(): void {
    window.removeEventListener("message", this.listener);
    this.failPending("The page was closed");
  }

  /** The origin of the store page now in the frame, once its bridge script has said hello. */
  get storePageOrigin(): string | null {
    return this.pageOrigin;
  }

  /** A new page is loading: nothing is sent until its bridge script says hello again. */
  pageChanged(): void {
    this.pageOrigin = null;
    this.failPending("The page changed");
  }

  call(name: string, argument: unknown): Promise<void> {
    const target = this.frame();
    const origin = this.pageOrigin;
    if (!target || origin === null) return Promise.reject(new Error("No store page is ready for calls"));
    const id = this.nextCall++;
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`${name} did not answer`));
      }, CALL_TIMEOUT_MS);
      this.pending.set(id, {
        resolve: () => {
          clearTimeout(timer);
          resolve();
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      target.postMessage({ veoraBridge: "call", id, name, argument }, origin);
    });
  }

  private receive(event: MessageEvent): void {
    const target = this.frame();
    if (!target || event.source !== target) return;
    const message = inbound(event.data);
    if (!message) return;
    if (!this.isStoreOrigin(event.origin)) {
      Logger.log("handleJavaScriptChannel ignored from", event.origin);
      return;
    }
    switch (message.veoraBridge) {
      case "hello":
        this.pageOrigin = event.origin;
        target.postMessage({ veoraBridge: "welcome" }, event.origin);
        this.events.onPageReady?.();
        return;
      case "command":
        if (event.origin !== this.pageOrigin) return;
        if (this.channels.includes(message.channel)) this.events.onCommand(message.channel, message.message);
        return;
      case "called": {
        const waiting = this.pending.get(message.id);
        this.pending.delete(message.id);
        if (!waiting) return;
        if (message.ok) waiting.resolve();
        else waiting.reject(new Error(message.error || "The page function failed"));
        return;
      }
    }
  }

  private failPending(reason: string): void {
    for (const waiting of this.pending.values()) waiting.reject(new Error(reason));
    this.pending.clear();
  }
}

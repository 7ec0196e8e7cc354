import { UserService } from "@/common/services/user_service";
import { Logger } from "@/common/utils/logger";
import { find, isRegistered, put } from "@/common/utils/registry";
import { AppEnvironment } from "@/common/values/app_environment";
import { SDialog } from "@/common/widgets/s_dialog";

// The try-on service's socket. It never reconnects by itself and sends no keep-alive: the try-on page
// connects again whenever it needs the socket (before an action, back in the foreground, network back).

export enum WebSocketStatus {
  connected = "connected",
  connecting = "connecting",
  disconnected = "disconnected",
  // Never set here; for sending it counts like any state that is not `connected`.
  socketException = "socketException",
}

/** Receives every incoming message, decoded from JSON. */
export type TryOnMessageCallback = (message: unknown) => void;

/** Told when the connection it opened ended without its own `disconnect` (lost, or taken over). */
export type TryOnLostCallback = () => void;

/** What a failed or lost connection reports; browser events carry no message, test sockets do. */
function describe(event: Event): string {
  const message = (event as Event & { message?: unknown }).message;
  return typeof message === "string" && message !== "" ? message : event.type;
}

/**
 * Calls `onOpen` the moment the channel opens, or `onFail` when it fails or closes first, then lets go
 * of its listeners. Called back at once, not after an await: a message can follow the opening in the
 * same turn and must find the page's listener in place.
 */
function whenOpened(channel: WebSocket, onOpen: () => void, onFail: (reason: string) => void): Promise<void> {
  return new Promise((resolve) => {
    const settle = () => {
      channel.removeEventListener("open", opened);
      channel.removeEventListener("error", failed);
      channel.removeEventListener("close", failed);
      resolve();
    };
    const opened = () => {
      settle();
      onOpen();
    };
    const failed = (event: Event) => {
      settle();
      onFail(describe(event));
    };
    channel.addEventListener("open", opened);
    channel.addEventListener("error", failed);
    channel.addEventListener("close", failed);
  });
}

export class WebSocketUtils {
  /**
   * The registered client, registered at its first use (the try-on page's): start-up does not load
   * the socket's code. Its token is the guest token of its first connection.
   */
  static get instance(): WebSocketUtils {
    if (!isRegistered(WebSocketUtils)) void put(new WebSocketUtils(() => UserService.to.kxToken ?? ""));
    return find(WebSocketUtils);
  }

  private address: string | null = null;
  private channel: WebSocket | null = null;
  private subscription: (() => void) | null = null;
  private onMessage: TryOnMessageCallback | null = null;
  // Who opened the connection (from the start of its opening) and how to tell them it is gone.
  private holder: TryOnMessageCallback | null = null;
  private onLost: TryOnLostCallback | null = null;
  private state = WebSocketStatus.disconnected;

  /**
   * `guestToken` is read at the first connection and kept: a token replaced later (at sign-out)
   * reaches the service only after the app starts again.
   */
  constructor(private readonly guestToken: string | (() => string)) {}

  private addressOnce(): string {
    if (this.address === null) {
      const token = typeof this.guestToken === "string" ? this.guestToken : this.guestToken();
      // Encoded: a guest token is Base64, whose "+" a query string would otherwise read as a space.
      this.address = `${AppEnvironment.wsUrl}?token=${encodeURIComponent(token)}`;
    }
    return this.address;
  }

  get status(): WebSocketStatus {
    return this.state;
  }

  /** The message callback of the connection that is open or opening, if any. */
  get heldBy(): TryOnMessageCallback | null {
    return this.channel ? this.holder : null;
  }

  /**
   * Opens the socket and completes once it is open or has failed. While one is opening or open this
   * does nothing at all: the earlier callback stays in force. `onLost` hears of the connection's end
   * when the service or the network ends it, or another holder takes it over.
   */
  async connect(onMessage: TryOnMessageCallback, onLost?: TryOnLostCallback): Promise<void> {
    if (this.channel || this.subscription) return;
    let channel: WebSocket;
    try {
      channel = new WebSocket(this.addressOnce());
    } catch (error) {
      this.lost("SocketException: ", error);
      return;
    }
    this.channel = channel;
    this.holder = onMessage;
    this.onLost = onLost ?? null;
    this.state = WebSocketStatus.connecting;
    // Either outcome is ignored when this channel was disconnected (and perhaps replaced) meanwhile.
    await whenOpened(
      channel,
      () => {
        if (this.channel !== channel) return;
        this.state = WebSocketStatus.connected;
        this.onMessage = onMessage;
        this.listen(channel);
      },
      (reason) => {
        if (this.channel === channel) this.lost("WebSocketChannelException: ", reason);
      },
    );
  }

  /**
   * Closes the socket, if one is open or opening; with `holder`, only when that callback opened it,
   * so one try-on page closing never cuts the connection another one uses.
   */
  disconnect(holder?: TryOnMessageCallback): void {
    const channel = this.channel;
    if (!channel || (holder && holder !== this.holder)) return;
    this.subscription?.();
    this.subscription = null;
    this.onMessage = null;
    this.holder = null;
    this.onLost = null;
    channel.close();
    this.channel = null;
    this.state = WebSocketStatus.disconnected;
    Logger.log("WebSocket active disconnection");
  }

  /** Closes another holder's connection for a new one, telling that holder it has lost it. */
  takeOver(): void {
    const told = this.onLost;
    this.disconnect();
    told?.();
  }

  /** Asks the service to find the face on the uploaded photo at `url`. */
  sendDetectImageMessage(imageName: string, token: string, url: string): void {
    this.send({ type: "detect_image", url, token, style_id: "", image_original_name: imageName });
  }

  /** Asks the service to render the style `styleId` on the uploaded photo at `url`. */
  sendTryOnImageMessage(imageName: string, styleId: string, token: string, url: string): void {
    this.send({ type: "try_on", url, token, style_id: styleId, image_original_name: imageName });
  }

  // Without a socket the page's loading overlay is dismissed at once; while the socket is still
  // opening the overlay stays, and the page sends again once it is open.
  private send(frame: Record<string, string>): void {
    const text = JSON.stringify(frame);
    if (!this.channel) {
      SDialog.dismissLoading();
      return;
    }
    if (this.state !== WebSocketStatus.connected) return;
    this.channel.send(text);
    SDialog.dismissLoading();
  }

  private listen(channel: WebSocket): void {
    const onMessage = (event: MessageEvent) => this.receive(event.data);
    const onError = (event: Event) => this.lost("Error: ", describe(event));
    const onClose = () => this.lost("Connection closed");
    channel.addEventListener("message", onMessage);
    channel.addEventListener("error", onError);
    channel.addEventListener("close", onClose);
    this.subscription = () => {
      channel.removeEventListener("message", onMessage);
      channel.removeEventListener("error", onError);
      channel.removeEventListener("close", onClose);
    };
  }

  private receive(data: unknown): void {
    let message: unknown;
    try {
      if (typeof data !== "string") throw new TypeError("the message is not text");
      message = JSON.parse(data);
    } catch (error) {
      Logger.log("Error: ", error);
      return;
    }
    // Outside the guard: a fault in the page's handler is its own, not a bad message.
    this.onMessage?.(message);
  }

  private lost(...log: unknown[]): void {
    Logger.log(...log);
    const told = this.onLost;
    this.state = WebSocketStatus.disconnected;
    this.disconnect();
    SDialog.dismissLoading();
    told?.();
  }
}

import { action, makeObservable, observable } from "mobx";
import { TryOnApi } from "@/common/api/try_on_api";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { TryOnSocketModel } from "@/common/models/try_on_socket_model";
import { Logger } from "@/common/utils/logger";
import { WebSocketStatus, WebSocketUtils } from "@/common/utils/web_socket_utils";
import { SDialog } from "@/common/widgets/s_dialog";

// One try-on page's session with the try-on service: a socket opened on demand, bound to a token for
// this shopper, and the service's frames handed to the page while it is in view (kept while another
// page covers it, and handled on its return).
//
// - the one socket belongs to the page that opened it: closing another page leaves it open;
// - no request goes out without a bound token, and a failed binding ends the session with its message.

/** What the session needs of its page. */
export interface TryOnSessionOwner {
  readonly isClosed: boolean;
  /** A frame of the service, read, handed over while the page is in view. */
  onFrame(model: TryOnSocketModel): void;
  /** The connection went (the service closed it, or another page took it over). */
  onLost(): void;
  /** Ends the session and what the page was waiting for on it. */
  endSession(): void;
}

type Frame = Record<string, unknown>;
export const isFrame = (value: unknown): value is Frame =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const LOST = "__lost";

export class TryOnSession {
  token = "";
  clientId = "";
  bindClientError = "";
  isForeground = true;

  // The action to run once the connection this page opens is bound.
  private pendingInit: (() => void) | undefined;
  // Frames that came while another page covered this one, handled on return.
  private readonly covered: Frame[] = [];
  private readonly onMessage = (message: unknown) => this.receive(message);
  private readonly onLostConnection = () => this.receive({ type: LOST });

  constructor(private readonly owner: TryOnSessionOwner) {
    makeObservable(this, { isForeground: observable, setForeground: action });
  }

  private get socket(): WebSocketUtils {
    return WebSocketUtils.instance;
  }

  /** The connection is this page's, open, and bound: requests may go out. */
  get ready(): boolean {
    return (
      this.socket.heldBy === this.onMessage &&
      this.socket.status === WebSocketStatus.connected &&
      this.token !== ""
    );
  }

  /** The connection is open, whoever holds it. */
  get connected(): boolean {
    return this.socket.status === WebSocketStatus.connected;
  }

  /**
   * Opens this page's session unless it has one; `initCallback` runs once the new connection is
   * bound. A connection another try-on page holds is taken over only for the shopper's own action
   * (`takeOver`), never for a page that merely opened or came back online.
   */
  async open({ initCallback, takeOver = false }: { initCallback?: () => void; takeOver?: boolean } = {}) {
    if (this.owner.isClosed) return;
    if (!this.isForeground) {
      initCallback?.();
      return;
    }
    if (this.ready) {
      SDialog.dismissLoading();
      return;
    }
    const holder = this.socket.heldBy;
    if (holder === this.onMessage) {
      // Opening or binding already: the first caller's action runs once bound.
      return;
    }
    if (holder !== null) {
      if (!takeOver) {
        SDialog.dismissLoading();
        return;
      }
      this.socket.takeOver();
    }
    this.bindClientError = "";
    this.token = "";
    this.clientId = "";
    this.pendingInit = initCallback;
    await this.socket.connect(this.onMessage, this.onLostConnection);
  }

  /** Runs `run` now when the session is ready, else once a new one is bound. */
  whenReady(run: () => void | Promise<void>): void {
    if (this.ready) {
      void run();
      return;
    }
    SDialog.showLoading();
    void this.open({
      takeOver: true,
      initCallback: () => {
        SDialog.dismissLoading();
        if (!this.owner.isClosed) void run();
      },
    });
  }

  setForeground(visible: boolean): void {
    if (this.isForeground === visible) return;
    this.isForeground = visible;
    if (!visible) return;
    for (const frame of this.covered.splice(0)) {
      if (this.owner.isClosed || !this.isForeground) return;
      this.handle(frame);
    }
  }

  /** The service's "init": binds the connection's client id, then runs the action that waited for it. */
  async init(clientId: string): Promise<void> {
    this.clientId = clientId;
    const pending = this.pendingInit;
    this.pendingInit = undefined;
    const bound = await this.bind(clientId);
    if (this.owner.isClosed) return;
    if (bound) pending?.();
    else SDialog.dismissLoading();
  }

  /** Binds the connection's client id to this shopper; true once a token is held. */
  async bind(clientId: string): Promise<boolean> {
    if (this.bindClientError !== "") return false;
    const reply = await TryOnApi.tryOnBindClient(clientId);
    if (this.owner.isClosed) return false;
    SDialog.dismissLoading();
    const token =
      reply instanceof ErrorMessageModel || !isFrame(reply) || typeof reply.token !== "string"
        ? ""
        : reply.token;
    if (token === "") {
      // No token, no session: nothing may go out on this connection.
      this.owner.endSession();
      const message = reply instanceof ErrorMessageModel ? reply.message : null;
      SDialog.showToast(message || "The try-on could not start, please try again.");
      return false;
    }
    this.token = token;
    return true;
  }

  /** The service refused to bind this connection: the session ends with `message` kept. */
  refused(message: string): void {
    this.bindClientError = message;
    this.end();
  }

  /** Ends the session: the token goes and the connection closes, if it is this page's. */
  end(): void {
    this.token = "";
    this.clientId = "";
    this.socket.disconnect(this.onMessage);
  }

  /** Closes the connection if it is this page's, keeping what the session knew. */
  disconnect(): void {
    this.socket.disconnect(this.onMessage);
  }

  sendDetectImage(name: string, url: string): void {
    this.socket.sendDetectImageMessage(name, this.token, url);
  }

  sendTryOnImage(name: string, styleId: string, url: string): void {
    this.socket.sendTryOnImageMessage(name, styleId, this.token, url);
  }

  private receive(message: unknown): void {
    if (this.owner.isClosed) return;
    if (!isFrame(message)) {
      SDialog.dismissLoading();
      return;
    }
    if (!this.isForeground) {
      SDialog.dismissLoading();
      if (message.type !== "heart") this.covered.push(message);
      return;
    }
    this.handle(message);
  }

  private handle(frame: Frame): void {
    if (frame.type === LOST) {
      this.token = "";
      this.clientId = "";
      this.owner.onLost();
      return;
    }
    let model: TryOnSocketModel;
    try {
      model = TryOnSocketModel.fromJson(frame);
    } catch (error) {
      Logger.log("Try-on frame not read: ", error);
      return;
    }
    this.owner.onFrame(model);
  }
}

/** Follows the device's connectivity, reporting the state at start and every change; the release. */
export async function followConnectivity(
  report: (connected: boolean) => void,
  isClosed: () => boolean,
): Promise<(() => void) | null> {
  try {
    const { Network } = await import("@capacitor/network");
    const status = await Network.getStatus();
    if (isClosed()) return null;
    report(status.connected);
    const listener = await Network.addListener("networkStatusChange", (change) => report(change.connected));
    if (!isClosed()) return () => void listener.remove();
    void listener.remove();
  } catch (error) {
    Logger.log("Connectivity not followed: ", error);
  }
  return null;
}

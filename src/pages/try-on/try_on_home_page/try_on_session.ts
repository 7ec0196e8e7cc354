import { makeAutoObservable } from "mobx";
import { TryOnApi } from "@/common/api/try_on_api";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { TryOnSocketModel } from "@/common/models/try_on_socket_model";
import { Logger } from "@/common/utils/logger";
import { WebSocketStatus, WebSocketUtils } from "@/common/widgets/flows/web_socket_utils";
import { SDialog } from "@/common/widgets/s_dialog";

// One try-on page's session with the try-on service: a socket opened on demand, bound to a token for
// this shopper, and the service's frames handed to the page while it is in view (kept while another
// page covers it, and handled on its return).
//
// - the one socket belongs to the page that opened it: closing another page leaves it open;
// - no request goes out without a bound token, and a failed binding ends the session with its message;
// - opening is one promise, settled once: by the binding, or by whatever ends the attempt (a failed
//   binding, the connection's loss, the page's closing, a service that never greets it), so the
//   loading overlay held over it always comes down.

/** What the session needs of its page. */
export interface TryOnSessionOwner {
  readonly isClosed: boolean;
  /** A one-shot timer released with the page. */
  later(ms: number, fn: () => void): () => void;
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
/** The service greets a new connection at once; a connection silent this long is given up. */
export const GREETING_LIMIT_MS = 20_000;
export const SESSION_FAILED_TEXT = "The try-on could not start, please try again.";

interface Opening {
  readonly done: Promise<boolean>;
  settle(go: boolean): void;
}

export class TryOnSession {
  token = "";
  clientId = "";
  bindClientError = "";
  isForeground = true;

  // The opening under way on this page's connection, until it is bound or given up.
  private opening: Opening | null = null;
  // Frames that came while another page covered this one, handled on return.
  private readonly covered: Frame[] = [];
  private readonly onMessage = (message: unknown) => this.receive(message);
  private readonly onLostConnection = () => {
    // Settled here, not with the frame: a covered page keeps that frame for its return.
    this.opening?.settle(false);
    this.receive({ type: LOST });
  };

  constructor(private readonly owner: TryOnSessionOwner) {
    // The socket is no MobX store, so what is read of it stays a plain getter; the opening, the frames kept
    // while covered and the socket's callbacks are handles.
    makeAutoObservable<
      TryOnSession,
      "owner" | "opening" | "covered" | "onMessage" | "onLostConnection" | "socket"
    >(this, {
      owner: false,
      opening: false,
      covered: false,
      onMessage: false,
      onLostConnection: false,
      socket: false,
      ready: false,
      connected: false,
    });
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
   * Opens this page's session unless it has one. Completes with whether what waited for a session
   * may run: true once the new connection is bound, false when this call opened nothing new or the
   * opening failed, was given up or ended with the page. A connection another try-on page holds is
   * taken over only for the shopper's own action (`takeOver`), never for a page that merely opened or
   * came back online.
   */
  open({ takeOver = false }: { takeOver?: boolean } = {}): Promise<boolean> {
    if (this.owner.isClosed) return Promise.resolve(false);
    // A covered page opens nothing: what waited runs at once and finds no session.
    if (!this.isForeground) return Promise.resolve(true);
    if (this.ready) return Promise.resolve(false);
    const holder = this.socket.heldBy;
    if (holder === this.onMessage) {
      // Opening or binding already: only the first caller's action runs once bound.
      return this.opening?.done.then(() => false) ?? Promise.resolve(false);
    }
    if (holder !== null) {
      if (!takeOver) return Promise.resolve(false);
      this.socket.takeOver();
    }
    this.bindClientError = "";
    this.token = "";
    this.clientId = "";
    const opening = this.startOpening();
    void this.socket.connect(this.onMessage, this.onLostConnection).then(() => {
      // A channel that could not even be made reports no loss to this page.
      if (this.socket.heldBy !== this.onMessage) opening.settle(false);
    });
    return opening.done;
  }

  /** `open` under the loading overlay, shown while this page is in view. */
  openUnderOverlay({ takeOver = false }: { takeOver?: boolean } = {}): Promise<boolean> {
    return SDialog.withLoading(() => this.open({ takeOver }), { onlyWhile: () => this.isForeground });
  }

  /**
   * Runs `run` now when the session is ready, else once a new one is bound, the overlay held while
   * it opens. Completes once `run` has started, or the session did not open.
   */
  async whenReady(run: () => void | Promise<void>): Promise<void> {
    if (this.ready) {
      void run();
      return;
    }
    const go = await this.openUnderOverlay({ takeOver: true });
    if (go && !this.owner.isClosed) void run();
  }

  private startOpening(): Opening {
    this.opening?.settle(false);
    let resolve: (go: boolean) => void = () => {};
    const done = new Promise<boolean>((settled) => (resolve = settled));
    const stopTimer = this.owner.later(GREETING_LIMIT_MS, () => {
      // Once greeted, the binding's own request bounds the wait.
      if (this.opening !== opening || this.clientId !== "") return;
      this.end();
      if (this.isForeground) SDialog.showToast(SESSION_FAILED_TEXT);
    });
    const opening: Opening = {
      done,
      settle: (go) => {
        if (this.opening !== opening) return;
        this.opening = null;
        stopTimer();
        resolve(go);
      },
    };
    this.opening = opening;
    return opening;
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
    // A greeting kept while the page was covered, from a connection that has ended since.
    if (this.socket.heldBy !== this.onMessage) return;
    this.clientId = clientId;
    const opening = this.opening;
    const bound = await this.bind(clientId);
    opening?.settle(bound && !this.owner.isClosed);
  }

  /** Binds the connection's client id to this shopper; true once a token is held. */
  async bind(clientId: string): Promise<boolean> {
    if (this.bindClientError !== "") return false;
    const reply = await TryOnApi.tryOnBindClient(clientId);
    if (this.owner.isClosed) return false;
    const token =
      reply instanceof ErrorMessageModel || !isFrame(reply) || typeof reply.token !== "string"
        ? ""
        : reply.token;
    if (token === "") {
      // No token, no session: nothing may go out on this connection.
      this.owner.endSession();
      const message = reply instanceof ErrorMessageModel ? reply.message : null;
      SDialog.showToast(message || SESSION_FAILED_TEXT);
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
    this.disconnect();
  }

  /** Closes the connection if it is this page's, keeping what the session knew. */
  disconnect(): void {
    this.opening?.settle(false);
    this.socket.disconnect(this.onMessage);
  }

  sendDetectImage(name: string, url: string): void {
    this.socket.sendDetectImageMessage(name, this.token, url);
  }

  sendTryOnImage(name: string, styleId: string, url: string): void {
    this.socket.sendTryOnImageMessage(name, styleId, this.token, url);
  }

  private receive(message: unknown): void {
    if (this.owner.isClosed || !isFrame(message)) return;
    if (!this.isForeground) {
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

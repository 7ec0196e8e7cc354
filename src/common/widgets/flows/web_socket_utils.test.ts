/*
 * Drives `WebSocketUtils` over real sockets against a sandbox server started once for these tests.
 * `RecordingSocket` replaces the global `WebSocket` and notes the sockets and the message types
 * sent, while `session` gathers incoming messages so a test can wait for one by type. A typical
 * exchange connects, waits for `init`, which brings the client id, sends, then reads the answer.
 * Sandbox state is reset before each test, and the loading overlay is cleared after it.
 */
import { catalogue } from "@sandbox/catalogue";
import { tryOnStyles } from "@sandbox/catalogue/try_on_styles";
import { facePhoto } from "@sandbox/routes/tryon/try_on_test_photos";
import { buildServer } from "@sandbox/server";
import { demoAccounts, sealGuestToken } from "@sandbox/state/accounts";
import { customerOwner } from "@sandbox/state/bags";
import { resetSandboxState } from "@sandbox/state/reset";
import { bindSocketClient, giveConsent } from "@sandbox/state/try_on";
import { privateUploadKey, saveUpload } from "@sandbox/state/uploads";
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import NodeWebSocket from "ws";
import { TryOnSocketModel } from "@/common/models/try_on_socket_model";
import { UserService } from "@/common/services/user_service";
import { Logger, LogMode } from "@/common/utils/logger";
import { put } from "@/common/utils/registry";
import { AppEnvironment } from "@/common/values/app_environment";
import { WebSocketStatus, WebSocketUtils } from "@/common/widgets/flows/web_socket_utils";
import { SDialog } from "@/common/widgets/s_dialog";

// The try-on socket client against the sandbox's try-on service, over a real socket. Node has no
// WebSocket of its own: the one from `ws` stands in, recording every socket the client opens and
// what it sends on each.

const sockets: NodeWebSocket[] = [];
const sentOn = new WeakMap<NodeWebSocket, string[]>();
class RecordingSocket extends NodeWebSocket {
  constructor(address: string) {
    super(address);
    // Noted at construction, so `sockets.at(-1)` is the latest attempt even when it never opens.
    sockets.push(this);
    sentOn.set(this, []);
  }
  override send(data: string): void {
    sentOn.get(this)?.push(JSON.parse(data).type);
    super.send(data);
  }
}

let sandbox: FastifyInstance;
let base: string;
const customer = () => demoAccounts()[0]?.customerId ?? 0;
const photo = "https://photos.example.test/uploads/me.jpg";
/** The customer's own photo, uploaded: the only kind the service checks and renders. */
function uploadedPhoto(): string {
  const stored = saveUpload({
    owner: customerOwner(customer()),
    mod: "tryon",
    kind: "image",
    contentType: "image/jpeg",
    bytes: facePhoto(),
  });
  if (!stored) throw new Error("the store had no room for the photo");
  return `${base}/ol/${stored.path}?k=${privateUploadKey(stored.path)}`;
}

// Base64 tokens often hold a "+", which a query string reads as a space unless it is encoded.
function guestTokenWithPlus(): string {
  // Walks the ids 1, 2, 3 and on as 32 hex digits (26 gives thirty zeros and `1a`) and stops at
  // the first token with a plus. The loop has no upper bound.
  for (let i = 1; ; i++) {
    const token = sealGuestToken(i.toString(16).padStart(32, "0"));
    if (token.includes("+")) return token;
  }
}
const guestToken = guestTokenWithPlus();

const loadingShown = () => SDialog.layers.some((layer) => layer.kind === "loading");
/**
 * Zero means the client has removed its listeners from the socket; a missing socket also counts as
 * zero.
 */
const listenersOf = (socket: NodeWebSocket | undefined) =>
  ["open", "message", "error", "close"].reduce((sum, name) => sum + (socket?.listenerCount(name) ?? 0), 0);

/** A client whose incoming messages are read into the app's record and kept in order. */
function session(client = new WebSocketUtils(guestToken)) {
  const frames: TryOnSocketModel[] = [];
  return {
    client,
    frames,
    connect: () => client.connect((message) => frames.push(TryOnSocketModel.fromJson(message))),
    // `after` skips messages that had arrived earlier, so an old answer of the same type cannot
    // satisfy the wait.
    next: (type: string, after = 0) =>
      vi.waitFor(
        () => {
          const frame = frames.slice(after).find((f) => f.type === type);
          if (!frame) throw new Error(`no "${type}" yet: ${frames.map((f) => f.type).join(", ")}`);
          return frame;
        },
        { timeout: 3000 },
      ),
  };
}

beforeAll(async () => {
  Logger.mode = LogMode.live;
  // `connect` looks the global up when it runs, so the stub has to be in place before the first
  // connection.
  vi.stubGlobal("WebSocket", RecordingSocket);
  sandbox = await buildServer();
  base = await sandbox.listen({ port: 0, host: "127.0.0.1" });
  AppEnvironment.fill({ wsUrl: base.replace(/^http/, "ws") });
  const user = new UserService();
  // Needed before the shared client first connects, since it builds its address from the token
  // once and keeps it.
  user.kxToken = guestToken;
  await put(user);
});

afterAll(async () => {
  vi.unstubAllGlobals();
  await sandbox.close();
});

beforeEach(() => resetSandboxState());
afterEach(() => SDialog.dismissLoading());

describe("WebSocketUtils", () => {
  it("connects with the guest token and carries a detection and a rendering", async () => {
    // As its first use registers it: the token is the guest token of the first connection.
    const s = session(WebSocketUtils.instance);
    await s.connect();
    expect(s.client.status).toBe(WebSocketStatus.connected);
    const clientId = (await s.next("init")).clientId ?? "";
    expect(clientId).not.toBe("");

    // Connecting again while open changes nothing, not even who receives the messages.
    const other: unknown[] = [];
    // `connect` returns at once because a channel exists, so this callback is never stored; the
    // empty `other` at the end confirms it.
    await s.client.connect((message) => other.push(message));
    expect(sockets.filter((socket) => socket.readyState === NodeWebSocket.OPEN)).toHaveLength(1);

    s.client.sendDetectImageMessage("me.jpg", "not-the-binding", photo);
    expect((await s.next("try_on_verify_fail")).data?.status).toBe(false);

    const own = uploadedPhoto();
    giveConsent(customer());
    // The token ties this connection's client id to the customer, so it can be made only after
    // `init` has brought the id.
    const token = bindSocketClient(clientId, customer());
    SDialog.showLoading();
    s.client.sendDetectImageMessage("me.jpg", token, own);
    // The overlay goes as soon as the message is handed to the socket, not when the answer comes.
    expect(loadingShown()).toBe(false);
    await s.next("detect_image_task_success");
    const detected = (await s.next("detect_image_success")).data;
    expect([detected?.image, detected?.customerTryOnNumber]).toEqual([own, 3]);

    const style = tryOnStyles(catalogue())[0]?.styleId ?? "";
    const sent = s.frames.length;
    s.client.sendTryOnImageMessage("me.jpg", style, token, own);
    await s.next("try_on_call_success", sent);
    const rendered = (await s.next("try_on_success", sent)).data;
    // One rendering has used up one try: detection reported 3, and now it is 2.
    expect(rendered?.tryOnNumber).toBe(2);
    expect(rendered?.shareLink).toMatch(/\/tryOnHomePage\?tryOnShareToken=\S+/);
    expect(rendered?.image?.startsWith(`${base}/ol/`)).toBe(true);
    expect((await fetch(rendered?.image ?? "")).status).toBe(200);
    expect(other).toEqual([]);

    s.client.disconnect();
  });

  it.each([
    ["no guest token", ""],
    ["a guest token the shop never made", Buffer.from("forged").toString("base64")],
  ])("is refused with %s, dismissing the overlay", async (_, token) => {
    const s = session(new WebSocketUtils(token));
    SDialog.showLoading();
    // A refused connection does not reject: `whenOpened` reports the failure to `lost`, which
    // resets the state and dismisses the overlay, and `connect` then completes normally.
    await s.connect();
    expect(s.client.status).toBe(WebSocketStatus.disconnected);
    expect(loadingShown()).toBe(false);
    expect(listenersOf(sockets.at(-1))).toBe(0);
    expect(s.frames).toEqual([]);
  });

  it("drops a message unless connected, keeping the overlay while the socket opens", async () => {
    const s = session();
    SDialog.showLoading();
    // No channel exists yet, so the message is dropped and the overlay dismissed, as no answer
    // will come to do it.
    s.client.sendDetectImageMessage("me.jpg", "t", photo);
    expect(loadingShown()).toBe(false);

    SDialog.showLoading();
    // Not awaited: `connect` runs up to its first wait within this call, so the state is already
    // `connecting` on the next line.
    const connecting = s.connect();
    expect(s.client.status).toBe(WebSocketStatus.connecting);
    // Dropped too, but with a channel opening the overlay is left alone. Nothing is queued, which
    // is why the sent list below holds just `try_on`.
    s.client.sendDetectImageMessage("me.jpg", "t", photo);
    expect(loadingShown()).toBe(true);
    await connecting;

    // Only the message sent once open goes out, and only it is answered.
    await s.next("init");
    s.client.sendTryOnImageMessage("me.jpg", "s", "t", photo);
    await s.next("try_on_verify_fail");
    expect(sentOn.get(sockets.at(-1) as NodeWebSocket)).toEqual(["try_on"]);
    expect(s.frames.map((f) => f.type)).toEqual(["init", "try_on_verify_fail"]);
    s.client.disconnect();
  });

  it("ends in disconnected when the service drops the socket, and connects anew afterwards", async () => {
    const s = session();
    await s.connect();
    const first = (await s.next("init")).clientId;
    const socket = sockets.at(-1);

    SDialog.showLoading();
    // Resetting ends the socket from the service's side, so the client's own listeners run `lost`
    // without the test calling `disconnect`.
    resetSandboxState();
    await vi.waitFor(() => expect(s.client.status).toBe(WebSocketStatus.disconnected));
    expect(loadingShown()).toBe(false);
    expect(listenersOf(socket)).toBe(0);

    // The first connection's `init` is still in `frames`; searching from here finds the new one.
    const seen = s.frames.length;
    await s.connect();
    expect(s.client.status).toBe(WebSocketStatus.connected);
    expect((await s.next("init", seen)).clientId).not.toBe(first);
    s.client.disconnect();
  });

  it("belongs to the callback that opened it: another's disconnect leaves it, its loss is told", async () => {
    const client = new WebSocketUtils(guestToken);
    const mine = (_: unknown) => {};
    const lost = vi.fn();
    await client.connect(mine, lost);
    expect(client.heldBy).toBe(mine);
    // Holders are compared by identity, so a different function, even one that also does nothing,
    // leaves the connection open.
    client.disconnect(() => {});
    expect(client.status).toBe(WebSocketStatus.connected);

    resetSandboxState();
    await vi.waitFor(() => expect(lost).toHaveBeenCalledOnce());
    expect(client.heldBy).toBeNull();

    // Taken over for another holder: the first is told, and the socket is free for the next.
    await client.connect(mine, lost);
    // `takeOver` reads the lost callback before `disconnect` clears it and calls it afterwards, so
    // the count goes from 1 to 2.
    client.takeOver();
    expect(lost).toHaveBeenCalledTimes(2);
    expect(client.status).toBe(WebSocketStatus.disconnected);
  });

  it("closes the socket on disconnect and lets go of it", async () => {
    const s = session();
    await s.connect();
    const clientId = (await s.next("init")).clientId ?? "";
    const socket = sockets.at(-1);

    s.client.disconnect();
    // The client's state changes at once while the closing handshake still runs, hence the wait
    // below before `CLOSED` is checked.
    expect(s.client.status).toBe(WebSocketStatus.disconnected);
    expect(listenersOf(socket)).toBe(0);
    // The service forgets the connection: it can no longer be bound.
    await vi.waitFor(() => expect(() => bindSocketClient(clientId, customer())).toThrow());
    expect(socket?.readyState).toBe(NodeWebSocket.CLOSED);
    // With no channel left, a second disconnect returns without doing anything.
    s.client.disconnect();
  });
});

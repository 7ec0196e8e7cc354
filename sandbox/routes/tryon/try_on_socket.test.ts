/*
 * Plays the app's part against a running sandbox server: opens the socket, binds its client id
 * over HTTP, uploads a photo, then sends requests and reads the statuses that come back. `connect`
 * has to finish before a request goes out, because each request carries the token that binding
 * returned, and a photo has to be uploaded first, because a frame holds only its address. Consent,
 * remaining tries and render time are set directly in the server's state between steps. Connection
 * limits are tested on a second server with a low cap.
 */
import { describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { demoAccounts, openSession, sealGuestToken } from "../../state/accounts";
import { giveConsent, setTryOnScenario } from "../../state/try_on";
import { sandboxOnLoopback } from "../test_sandbox";
import { findFace } from "./try_on_picture";
import { facelessPhoto, facePhoto } from "./try_on_test_photos";

// The try-on service as the app meets it on loopback: a socket bound to a shopper, the statuses of a
// photo check and of a rendering, and the shopper's photos and results kept to the shopper.

const shop = sandboxOnLoopback({ testControls: true });

/**
 * Different statuses fill different parts of `data`, so each part is optional. The connection's
 * `client_id` sits beside `data`, not in it, which is why `connect` widens the type for "init".
 */
interface Frame {
  type: string;
  data?: { message?: string; image?: string; try_on_number?: number; customer_try_on_number?: number };
}

interface Session {
  /**
   * The token from binding this connection, not the shopper's session token that goes in HTTP
   * headers.
   */
  token: string;
  /** The statuses received so far, in order. */
  readonly frames: Frame[];
  send(frame: Record<string, string>): void;
  /** Waits for the next frame of one of `types`, past those already read by an earlier wait. */
  next(...types: string[]): Promise<Frame>;
  close(): void;
}

function signedInShopper(index: number): { customerId: number; token: string } {
  const account = demoAccounts()[index];
  if (!account) throw new Error("no demo account");
  giveConsent(account.customerId);
  return { customerId: account.customerId, token: openSession(account).token };
}

async function connect(authorization: string): Promise<Session> {
  // The guest token only gets the upgrade past the server's 401 check. It is the same for each
  // session here, so the shopper is told apart by the `authorization` sent when binding.
  const socket = new WebSocket(
    `${shop.base.replace("http", "ws")}/?token=${encodeURIComponent(sealGuestToken("0123456789abcdef0123456789abcdef"))}`,
  );
  const frames: Frame[] = [];
  const waiting: (() => void)[] = [];
  // Attached before the first await, since the server sends "init" unasked as soon as it takes the
  // connection.
  socket.on("message", (raw) => {
    frames.push(JSON.parse(raw.toString()) as Frame);
    for (const wake of waiting.splice(0)) wake();
  });
  // One cursor serves all waits, and frames passed over are used up. After a wait for
  // "detect_image_success" has read past "detect_image_task_success", waiting for the latter would
  // hang, though `frames` still holds it.
  let read = 0;
  const next = async (...types: string[]): Promise<Frame> => {
    for (;;) {
      while (read < frames.length) {
        const frame = frames[read++] as Frame;
        if (types.includes(frame.type)) return frame;
      }
      // Nothing is awaited between the length check and this push, so no message can arrive
      // unnoticed in between.
      await new Promise<void>((wake) => waiting.push(wake));
    }
  };
  const init = await next("init");
  const clientId = (init as Frame & { client_id: string }).client_id;
  const bound = await fetch(`${shop.base}/tryon/api/try-on/bind-client`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization },
    body: JSON.stringify({ client_id: clientId }),
  });
  const token = ((await bound.json()) as { data: { token: string } }).data.token;
  return {
    token,
    frames,
    send: (frame) => socket.send(JSON.stringify(frame)),
    next,
    close: () => socket.close(),
  };
}

/**
 * Returns the address with its `k` key in the query. The socket needs that key as well as the
 * right owner, so the address must be passed on whole.
 */
async function upload(authorization: string, photo: Buffer): Promise<string> {
  const form = new FormData();
  form.set("mod", "tryon");
  form.set("type", "image");
  form.set("file", new Blob([new Uint8Array(photo)], { type: "image/jpeg" }), "me.jpg");
  // No content type is set: fetch writes the multipart one itself, with the boundary that the body
  // uses.
  const reply = await fetch(`${shop.base}/api/common/upload`, {
    method: "POST",
    headers: { authorization },
    body: form,
  });
  return ((await reply.json()) as { data: { url: string } }).data.url;
}

const detect = (session: Session, url: string) =>
  session.send({
    type: "detect_image",
    url,
    token: session.token,
    style_id: "",
    image_original_name: "me.jpg",
  });
/**
 * Needs no earlier `detect`: the server checks the photo's owner and key afresh for each request,
 * and reads the style only for this one.
 */
const render = (session: Session, url: string, styleId: string) =>
  session.send({
    type: "try_on",
    url,
    token: session.token,
    style_id: styleId,
    image_original_name: "me.jpg",
  });

async function firstStyle(): Promise<string> {
  const reply = await fetch(`${shop.base}/api/try-on?share_token=`);
  const data = (await reply.json()) as { data: { config: { style_model: { style_id: string }[] } } };
  return data.data.config.style_model[0]?.style_id ?? "";
}

describe("the try-on service", () => {
  it("checks a photo with a face and renders a style on it, spending one try", async () => {
    const maya = signedInShopper(0);
    const session = await connect(maya.token);
    const url = await upload(maya.token, facePhoto());
    detect(session, url);
    // Waiting for either outcome makes a wrong one fail here at once instead of running into the
    // test's timeout.
    expect((await session.next("detect_image_success", "detect_image_fail")).type).toBe(
      "detect_image_success",
    );
    render(session, url, await firstStyle());
    const result = await session.next("try_on_success", "try_on_fail", "try_on_call_fail");
    expect(result.type).toBe("try_on_success");
    // The count is read after the result is recorded, so 2 means that the shopper started with
    // three.
    expect(result.data?.try_on_number).toBe(2);
    // The exact list also shows that no slow notice was sent on the way.
    expect(session.frames.map((f) => f.type)).toEqual([
      "init",
      "detect_image_task_success",
      "detect_image_success",
      "try_on_call_success",
      "try_on_success",
    ]);
    // The result is the shopper's photo with the style on it: still a face, now framed by hair.
    const picture = Buffer.from(await (await fetch(result.data?.image ?? "")).arrayBuffer());
    expect(picture.subarray(0, 2).toString("hex")).toBe("ffd8");
    expect(findFace(picture)).not.toBeNull();
    // `facePhoto` paints the same bytes on each call, so a fresh one can stand for the upload.
    expect(picture.equals(facePhoto())).toBe(false);
    session.close();
  });

  it("tells a photo without a face, a slow rendering and used-up tries apart", async () => {
    const maya = signedInShopper(0);
    const session = await connect(maya.token);
    const style = await firstStyle();
    detect(session, await upload(maya.token, facelessPhoto()));
    const noFace = await session.next("detect_image_success", "detect_image_fail");
    expect(noFace.type).toBe("detect_image_fail");
    expect(noFace.data?.message).toMatch(/No face found/);

    const url = await upload(maya.token, facePhoto());
    // Just over the default `slowMs` of 3000: the notice is due at 3000 ms and the picture at 3300
    // ms. At 3000 or less no notice would be sent.
    setTryOnScenario(maya.customerId, { renderMs: 3300 });
    render(session, url, style);
    expect((await session.next("try_on_call_timeout_wait", "try_on_success")).type).toBe(
      "try_on_call_timeout_wait",
    );
    expect((await session.next("try_on_success")).type).toBe("try_on_success");

    // Tries are checked before a rendering is accepted, so the refusal comes in place of
    // "try_on_call_success".
    setTryOnScenario(maya.customerId, { triesLeft: 0, renderMs: 0 });
    render(session, url, style);
    expect((await session.next("try_on_insufficient", "try_on_call_success")).type).toBe(
      "try_on_insufficient",
    );
    session.close();
  });

  it("keeps a shopper's photo and result to that shopper", async () => {
    const maya = signedInShopper(0);
    const noel = signedInShopper(1);
    const url = await upload(maya.token, facePhoto());
    const mine = await connect(maya.token);
    render(mine, url, await firstStyle());
    const result = await mine.next("try_on_success");
    const resultUrl = result.data?.image ?? "";

    // Without the key handed to the owner, neither picture is served.
    for (const address of [url, resultUrl]) {
      expect((await fetch(address)).status).toBe(200);
      // Cutting the query removes the key, and another shopper's session does not make up for it.
      expect(
        (await fetch(address.replace(/\?.*$/, ""), { headers: { authorization: noel.token } })).status,
      ).toBe(404);
    }
    // Another shopper's session cannot check or render the photo, even with its full address.
    const theirs = await connect(noel.token);
    detect(theirs, url);
    expect((await theirs.next("detect_image_task_fail", "detect_image_task_success")).type).toBe(
      "detect_image_task_fail",
    );
    // The style must be a real one: an unknown style gets the same "try_on_call_fail", and the
    // check would then say nothing about the photo.
    render(theirs, url, await firstStyle());
    expect((await theirs.next("try_on_call_fail", "try_on_call_success")).type).toBe("try_on_call_fail");
    // Nor does the other shopper's page data name them.
    const page = await (
      await fetch(`${shop.base}/api/try-on?share_token=`, { headers: { authorization: noel.token } })
    ).text();
    // Comparing paths alone finds the picture whether or not its key is with it.
    expect(page).not.toContain(new URL(url).pathname);
    expect(page).not.toContain(new URL(resultUrl).pathname);
    mine.close();
    theirs.close();
  });
});

/** A connection to the socket at `base` once it is open, or the status its upgrade was refused with. */
const openAt = (base: string) =>
  new Promise<WebSocket | number>((resolve, reject) => {
    const socket = new WebSocket(
      `${base.replace("http", "ws")}/?token=${encodeURIComponent(sealGuestToken("0123456789abcdef0123456789abcdef"))}`,
    );
    socket.once("open", () => resolve(socket));
    // With this listener in place, ws leaves a refused upgrade to the caller, so the status
    // resolves the promise and no error rejects it.
    socket.once("unexpected-response", (_request, reply) => resolve(reply.statusCode ?? 0));
    socket.once("error", reject);
  });
const closed = (socket: WebSocket) =>
  new Promise<number>((resolve) => {
    // A socket already closed emits no second "close", so waiting for one would never end; -1 says
    // that the code was missed.
    if (socket.readyState === socket.CLOSED) resolve(-1);
    else socket.once("close", (code) => resolve(code));
  });

describe("the try-on socket's limits", () => {
  // Each server keeps its own counts, so sockets opened on `shop` take no place here.
  const limited = sandboxOnLoopback({ tryOnSocketsPerClient: 3 });
  const open = () => openAt(limited.base);

  it("refuses connections from one client past the cap, and takes one again when another closes", async () => {
    const sockets = await Promise.all([open(), open(), open()]);
    expect(sockets.every((s) => s instanceof WebSocket)).toBe(true);
    // Three are open and the cap is 3, so the fourth is refused before its upgrade.
    expect(await open()).toBe(429);
    const [first, ...rest] = sockets as WebSocket[];
    first?.close();
    if (first) await closed(first);
    // The shop hears of the close a moment after the client does.
    let again: WebSocket | number = 0;
    await expect
      .poll(async () => {
        // A refused attempt leaves no socket behind, so polling can repeat it without using up
        // places.
        again = await open();
        return again instanceof WebSocket;
      })
      .toBe(true);
    // The compiler does not follow the assignment inside the callback and still takes `again` for
    // a number, hence the cast.
    for (const socket of [...rest, again as unknown as WebSocket]) socket.close();
  });

  it("closes a connection that sends a 10 MB frame, and reads frames of a request's size", async () => {
    const socket = await openAt(shop.base);
    if (!(socket instanceof WebSocket)) throw new Error(`refused: ${socket}`);
    const answers: string[] = [];
    socket.on("message", (raw) => answers.push(JSON.parse(raw.toString()).type));
    // A request at the largest its texts can be still gets its answer.
    const token = "t".repeat(4096);
    // About 8.8 KB in all, within the 16 KB frame limit.
    socket.send(
      JSON.stringify({
        type: "detect_image",
        url: `https://x/${"u".repeat(4096)}`,
        token,
        style_id: "",
        image_original_name: "n".repeat(500),
      }),
    );
    // Any answer shows that the frame was read. It is a refusal because this socket was never
    // bound to a shopper.
    await expect.poll(() => answers).toContain("try_on_verify_fail");
    // Listening starts before the send, so the close code cannot be missed.
    const code = closed(socket);
    socket.send("x".repeat(10 * 1024 * 1024));
    // 1009 is the WebSocket code for a message too big to process.
    expect(await code).toBe(1009);
  });
});

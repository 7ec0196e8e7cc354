import fastifyWebsocket, { type WebSocket } from "@fastify/websocket";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { type Catalogue, catalogue, pictureAt } from "../../catalogue";
import { type TryOnStyle, tryOnStyles } from "../../catalogue/try_on_styles";
import { guestKeyOf } from "../../state/accounts";
import { customerOwner } from "../../state/bags";
import { onReset } from "../../state/reset";
import {
  closeSocketClient,
  customerOfSocketToken,
  openSocketClient,
  recordResult,
  renderTimeOf,
  TryOnRefusal,
  triesLeft,
} from "../../state/try_on";
import {
  privateKeyMatches,
  privateUploadKey,
  STORAGE_FULL,
  type StoredUpload,
  saveUpload,
  uploadAt,
} from "../../state/uploads";
import { CAP, originOf, textOf } from "../request_kit";
import { findFace, renderStyle } from "./try_on_picture";

// App client: `WebSocketUtils` (the try-on socket).
// The try-on service's socket. The app connects to the bare service address with its guest token in
// the query; the service names the connection in an "init" message, and every request afterwards
// carries the token that binding that connection (on the try-on API host) handed out.

interface TryOnSocketOptions {
  catalogue?: Catalogue;
  /** How long a detection and a rendering take; long enough for the page to show its waiting state. */
  detectMs?: number;
  renderMs?: number;
  /** A rendering still running after this long is reported as slow ("try_on_call_timeout_wait"). */
  slowMs?: number;
}

/**
 * The largest frame the service reads. Its two requests are five short texts each (a photo travels by
 * the address of its upload, never in a frame); a bigger frame closes the connection before its body
 * is read.
 */
export const TRY_ON_FRAME_LIMIT = 16 * 1024;

/** The setting's figure of open try-on connections from one client address, unless the server has its own. */
export const TRY_ON_SOCKETS_PER_CLIENT = Number(process.env.SANDBOX_TRY_ON_SOCKETS_PER_CLIENT) || 20;

declare module "fastify" {
  interface FastifyInstance {
    tryOnSocketsPerClient: number;
  }
}

const TOO_MANY_SOCKETS = "Too many try-on connections from this device. Please close one and try again.";

// The socket shares the address "/" with the app's own start page; only an upgrade request reaches it.
const UPGRADE = "websocketUpgrade";
type ConstraintStrategy = Parameters<FastifyInstance["addConstraintStrategy"]>[0];
type RouteHandler = Parameters<ReturnType<ConstraintStrategy["storage"]>["set"]>[1];
const upgradeConstraint: ConstraintStrategy = {
  name: UPGRADE,
  storage() {
    const handlers = new Map<string, RouteHandler>();
    return {
      get: (value: string) => handlers.get(value) ?? null,
      set: (value: string, handler: RouteHandler) => {
        handlers.set(value, handler);
      },
    };
  },
  deriveConstraint: (request: { headers: Record<string, string | string[] | undefined> }) => {
    const upgrade = request.headers.upgrade;
    return typeof upgrade === "string" && upgrade.toLowerCase() === "websocket" ? "websocket" : undefined;
  },
  mustMatchWhenDerived: false,
};

type Frame = Record<string, unknown>;
type Data = Record<string, string | number | boolean>;

const NO_PHOTO = "Please upload a photo first.";
const NO_FACE = "No face found. Please take a clear, well-lit photo of your face, looking at the camera.";

/**
 * The uploaded try-on photo at `url`, when it is this customer's own: the service works only on a
 * photo that the customer sent, at its keyed address, so nobody can try styles on another's selfie.
 */
function ownPhoto(url: string, customerId: number): StoredUpload | null {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return null;
  }
  const path = /^\/ol\/(uploads\/tryon\/[^/]+)$/.exec(address.pathname)?.[1];
  const stored = path ? uploadAt(path) : null;
  if (!stored || stored.owner !== customerOwner(customerId)) return null;
  return privateKeyMatches(stored.path, address.searchParams.get("k") ?? "") ? stored : null;
}

export async function tryOnSocketRoutes(app: FastifyInstance, options: TryOnSocketOptions = {}) {
  const styles = new Map<string, TryOnStyle>(
    tryOnStyles(options.catalogue ?? catalogue()).map((style) => [style.styleId, style]),
  );
  const cat = options.catalogue ?? catalogue();
  const detectMs = options.detectMs ?? 400;
  const renderMs = options.renderMs ?? 1000;
  const slowMs = options.slowMs ?? 3000;
  const open = new Set<WebSocket>();
  // Open connections by client address (the connection's own, not a header the client writes).
  const perClient = new Map<string, number>();
  const cap = () =>
    app.hasDecorator("tryOnSocketsPerClient") ? app.tryOnSocketsPerClient : TRY_ON_SOCKETS_PER_CLIENT;

  // A reset forgets every connection's id, so the sockets still open would speak for nobody.
  const forget = onReset(() => {
    for (const socket of open) socket.close(1001, "The service restarted");
  });
  app.addHook("onClose", async () => forget());

  if (!app.hasConstraintStrategy(UPGRADE)) app.addConstraintStrategy(upgradeConstraint);
  await app.register(fastifyWebsocket, { options: { maxPayload: TRY_ON_FRAME_LIMIT } });

  app.get(
    "/",
    {
      websocket: true,
      constraints: { [UPGRADE]: "websocket" },
      // Refused before the upgrade: a connection without a guest token the shop made never opens.
      preValidation: async (request, reply) => {
        const token = (request.query as Record<string, unknown>).token;
        if (typeof token !== "string" || guestKeyOf(token) === null) {
          await reply.code(401).send({ message: "Unknown token" });
          return;
        }
        if ((perClient.get(request.ip) ?? 0) >= cap())
          await reply.code(429).send({ message: TOO_MANY_SOCKETS });
      },
    },
    (socket, request) => serve(socket, request),
  );

  function serve(socket: WebSocket, request: FastifyRequest): void {
    // Upgrades that passed the check together can still overshoot it: those past the cap close at once.
    const address = request.ip;
    const count = (perClient.get(address) ?? 0) + 1;
    perClient.set(address, count);
    socket.on("close", () => {
      const left = (perClient.get(address) ?? 1) - 1;
      if (left > 0) perClient.set(address, left);
      else perClient.delete(address);
    });
    if (count > cap()) {
      socket.close(1013, "Too many connections from this device");
      return;
    }
    const clientId = openSocketClient();
    const pending = new Set<NodeJS.Timeout>();
    open.add(socket);

    const send = (type: string, data?: Data) => {
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify({ type, client_id: clientId, data }));
    };
    const later = (ms: number, step: () => void) => {
      const timer = setTimeout(() => {
        pending.delete(timer);
        step();
      }, ms);
      pending.add(timer);
    };

    socket.on("close", () => {
      for (const timer of pending) clearTimeout(timer);
      open.delete(socket);
      closeSocketClient(clientId);
    });
    socket.on("message", (raw, isBinary) => {
      let frame: unknown;
      try {
        frame = isBinary ? null : JSON.parse(raw.toString());
      } catch {
        frame = null;
      }
      if (typeof frame !== "object" || frame === null || Array.isArray(frame)) {
        send("try_on_verify_fail", { status: false, message: "The request could not be read." });
        return;
      }
      answer(frame as Frame);
    });
    // The app binds this id on the try-on API host before it sends any request.
    send("init", { status: true });

    function answer(frame: Frame): void {
      const type = textOf(frame, "type");
      if (type !== "detect_image" && type !== "try_on") return;
      const customerId = customerOfSocketToken(clientId, textOf(frame, "token", CAP.token));
      if (customerId === null) {
        send("try_on_verify_fail", { status: false, message: "Please allow the try-on again." });
        return;
      }
      const photo = textOf(frame, "url", CAP.token);
      const photoName = textOf(frame, "image_original_name");
      if (type === "detect_image") detect(customerId, photo);
      else tryOn(customerId, photo, photoName, textOf(frame, "style_id"));
    }

    function detect(customerId: number, url: string): void {
      const photo = ownPhoto(url, customerId);
      if (!photo) {
        send("detect_image_task_fail", { status: false, message: NO_PHOTO });
        return;
      }
      send("detect_image_task_success", { status: true });
      later(detectMs, () => {
        if (!findFace(photo.bytes)) {
          send("detect_image_fail", { status: false, message: NO_FACE });
          return;
        }
        send("detect_image_success", {
          status: true,
          image: url,
          customer_try_on_number: triesLeft(customerId),
        });
      });
    }

    function tryOn(customerId: number, url: string, photoName: string, styleId: string): void {
      const style = styles.get(styleId);
      const photo = style ? ownPhoto(url, customerId) : null;
      if (!style || !photo) {
        send("try_on_call_fail", {
          status: false,
          message: style ? NO_PHOTO : "This style is not available.",
        });
        return;
      }
      if (triesLeft(customerId) <= 0) {
        send("try_on_insufficient", { status: false, message: "You have used all your try-on chances." });
        return;
      }
      send("try_on_call_success", { status: true });
      const takes = renderTimeOf(customerId) ?? renderMs;
      if (takes > slowMs) {
        later(slowMs, () =>
          send("try_on_call_timeout_wait", {
            status: false,
            message: "Your picture is taking longer than usual.",
          }),
        );
      }
      later(takes, () => {
        const colour = pictureAt(cat, style.product.images[0]?.path ?? "")?.colour ?? "#2a211c";
        const picture = renderStyle(photo.bytes, colour);
        if (!picture) {
          send("try_on_fail", { status: false, message: NO_FACE });
          return;
        }
        const stored = saveUpload({
          owner: customerOwner(customerId),
          mod: "tryon",
          kind: "image",
          contentType: "image/jpeg",
          bytes: picture,
        });
        if (!stored) {
          send("try_on_fail", { status: false, message: STORAGE_FULL });
          return;
        }
        const origin = originOf(request);
        try {
          const result = recordResult({
            customerId,
            styleId,
            sourceImage: url,
            imageOriginalName: photoName,
            resultImage: `${origin}/ol/${stored.path}?k=${privateUploadKey(stored.path)}`,
          });
          send("try_on_success", {
            status: true,
            image: result.resultImage,
            share_link: `${origin}/tryOnHomePage?tryOnShareToken=${result.shareToken}`,
            try_on_number: triesLeft(customerId),
          });
        } catch (error) {
          if (!(error instanceof TryOnRefusal)) throw error;
          send("try_on_insufficient", { status: false, message: error.message });
        }
      });
    }
  }
}

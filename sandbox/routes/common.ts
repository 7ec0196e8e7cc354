import type { FastifyInstance, FastifyRequest } from "fastify";
import { ok } from "../envelope";
import { loginJson, openSession, PLUS_MEMBER_GROUP } from "../state/accounts";
import { customerOwner } from "../state/bags";
import { type DeviceFingerprint, takeClick } from "../state/deferred_links";
import { mediaTypeOf } from "../state/media_bytes";
import { confirmPlusOrder, PlusRefusal, startPlusOrder } from "../state/plus_orders";
import { addExceptionReport } from "../state/telemetry_store";
import { addTrackingReport } from "../state/tracking_reports";
import {
  isPrivateUpload,
  MAX_UPLOAD_BYTES,
  privateKeyMatches,
  privateUploadKey,
  STORAGE_FULL,
  type StoredUpload,
  saveUpload,
  UPLOAD_QUOTA_BYTES,
  type UploadKind,
  uploadAt,
} from "../state/uploads";
import { acceptMultipart, answerUpload, type FormFile, readUploadForm } from "./multipart_form";
import { answer, badRequest, bodyOf, CAP, originOf, signedInCustomer, textOf } from "./request_kit";
import { plusPayAddress } from "./web/plus_pay_page";

// App client: `CommonApi` (uploads, deferred links, tracking reports, membership purchase, exception reports).

interface ExceptionReportBody {
  stackInfo?: unknown;
  error_message?: unknown;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : value == null ? "" : JSON.stringify(value);
}

// Which app areas may upload through which endpoint, and of which kinds.
const SINGLE_UPLOAD_MODS = new Set(["avatar", "tryon"]);
const BATCH_UPLOAD_MODS = new Set(["topic", "review"]);
const MAX_BATCH_FILES = 9;
// "files[0][topic0]": a list of one-entry maps flattened with square brackets.
const BATCH_PART = /^files(\[\d*\])?(\[[^\]]+\])?$/;

/** The image host's full address of a stored path. */
function imageAddress(request: FastifyRequest, path: string): string {
  return `${originOf(request)}/ol/${path}`;
}

function uploadKind(value: string | undefined): UploadKind {
  if (value === "image" || value === "video") return value;
  throw badRequest('type must be "image" or "video"');
}

/**
 * The file's content type, read from its bytes: its name and declared type are the sender's word, so a
 * text called "photo.jpg" is refused here rather than kept and shown as a broken picture.
 */
function checkedType(file: FormFile, kind: UploadKind): string {
  if (file.bytes.length === 0) throw badRequest(`${file.filename || file.field} is empty`);
  const type = mediaTypeOf(kind, file.bytes);
  if (!type) {
    throw badRequest(
      `${file.filename || file.field} is not ${kind === "image" ? "a picture" : "a video"} we take`,
    );
  }
  return type;
}

const ACTIONS = new Set([
  "show",
  "click",
  "login",
  "register",
  "collect",
  "cart",
  "order_submit",
  "order_done",
  "order_cancel",
  "order_change",
  "get_coupons",
]);

function textMember(map: Record<string, unknown>, name: string): string {
  const value = map[name];
  if (typeof value !== "string") throw badRequest(`body.${name} must be a text`);
  return value;
}

function textList(map: Record<string, unknown>, name: string): string[] {
  const value = map[name];
  if (!Array.isArray(value) || value.some((v) => typeof v !== "string" && typeof v !== "number")) {
    throw badRequest(`body.${name} must be a list of ids`);
  }
  return value.map(String);
}

function parseJsonObject(raw: string | undefined, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(raw ?? "");
  } catch {
    throw badRequest(`${what} must be a JSON object`);
  }
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw badRequest(`${what} must be a JSON object`);
  return value as Record<string, unknown>;
}

/** The device a deferred-link request describes: Base64 of a JSON object of four texts. */
function fingerprintOf(uid: string | undefined): DeviceFingerprint {
  if (!uid || !/^[A-Za-z0-9+/]+={0,2}$/.test(uid))
    throw badRequest("uid must be the device's Base64 fingerprint");
  const map = parseJsonObject(Buffer.from(uid, "base64").toString("utf8"), "uid");
  for (const name of ["ip", "brand", "osVersion", "local"]) {
    if (typeof map[name] !== "string") throw badRequest(`uid.${name} must be a text`);
  }
  return { ip: String(map.ip).trim(), brand: String(map.brand), local: String(map.local) };
}

/** The server side of the app's `CommonApi`. */
export async function commonRoutes(app: FastifyInstance): Promise<void> {
  // The app's exception report; the app never reads the answer.
  app.post<{ Body: ExceptionReportBody | null }>("/api/common/app_mixed_log", async (request) => {
    const body = request.body ?? {};
    addExceptionReport({
      stackInfo: text(body.stackInfo),
      error_message: text(body.error_message),
      agent: request.headers["user-agent"] ?? "",
    });
    return ok(null);
  });

  await acceptMultipart(app);

  // One picture: a profile picture or a try-on photo.
  app.post(
    "/api/common/upload",
    answerUpload(async (request) => {
      const account = signedInCustomer(request);
      const form = await readUploadForm(request, { maxFiles: 1, maxFileBytes: MAX_UPLOAD_BYTES.image });
      const mod = form.fields.get("mod") ?? "";
      if (!SINGLE_UPLOAD_MODS.has(mod))
        throw badRequest(`mod must be one of ${[...SINGLE_UPLOAD_MODS].join(", ")}`);
      if (uploadKind(form.fields.get("type")) !== "image") throw badRequest("Only pictures can be sent here");
      const file = form.files.find((f) => f.field === "file");
      if (!file) throw badRequest("Please choose a picture");
      const stored = saveUpload({
        owner: customerOwner(account.customerId),
        mod,
        kind: "image",
        contentType: checkedType(file, "image"),
        bytes: file.bytes,
      });
      if (!stored) throw badRequest(STORAGE_FULL);
      const url = imageAddress(request, stored.path);
      return {
        path: stored.path,
        url: isPrivateUpload(stored) ? `${url}?k=${privateUploadKey(stored.path)}` : url,
      };
    }),
  );

  // Several files of one kind: a post's pictures, or a review's pictures or videos.
  app.post(
    "/api/common/uploads",
    answerUpload(async (request) => {
      const account = signedInCustomer(request);
      const form = await readUploadForm(request, {
        maxFiles: MAX_BATCH_FILES,
        maxFileBytes: MAX_UPLOAD_BYTES.video,
      });
      const mod = form.fields.get("mod") ?? "";
      if (!BATCH_UPLOAD_MODS.has(mod))
        throw badRequest(`mod must be one of ${[...BATCH_UPLOAD_MODS].join(", ")}`);
      const kind = uploadKind(form.fields.get("type"));
      const files = form.files.filter((f) => BATCH_PART.test(f.field));
      if (files.length === 0) throw badRequest("Please choose at least one file");
      const types = files.map((file) => {
        const type = checkedType(file, kind);
        if (file.bytes.length > MAX_UPLOAD_BYTES[kind]) {
          throw badRequest(`Each file can be at most ${MAX_UPLOAD_BYTES[kind] / 1024 / 1024} MB`);
        }
        return type;
      });
      // More than one shopper keeps would push the batch's own first files out before the reply names them.
      if (files.reduce((sum, file) => sum + file.bytes.length, 0) > UPLOAD_QUOTA_BYTES)
        throw badRequest(`These files together can be at most ${UPLOAD_QUOTA_BYTES / 1024 / 1024} MB`);
      const owner = customerOwner(account.customerId);
      const stored: StoredUpload[] = [];
      for (const [i, file] of files.entries()) {
        const kept = saveUpload({
          owner,
          mod,
          kind,
          contentType: types[i] ?? file.contentType,
          bytes: file.bytes,
        });
        if (!kept) throw badRequest(STORAGE_FULL);
        stored.push(kept);
      }
      return { path: stored.map((s) => s.path), url: stored.map((s) => imageAddress(request, s.path)) };
    }),
  );

  // Uploaded pictures are served from the image host, as the catalogue's pictures are.
  app.get("/ol/uploads/*", async (request, reply) => {
    const rest = (request.params as { "*"?: string })["*"] ?? "";
    const stored = uploadAt(`uploads/${rest}`);
    const allowed =
      stored !== null &&
      (!isPrivateUpload(stored) || privateKeyMatches(stored.path, textOf(request.query, "k")));
    if (!stored || !allowed) return reply.code(404).type("text/plain").send("No such picture");
    const cache = isPrivateUpload(stored) ? "private, max-age=3600" : "public, max-age=86400";
    return reply.type(stored.contentType).header("cache-control", cache).send(stored.bytes);
  });

  // The deferred link of a first start: the store link this device opened before the app was installed.
  app.get(
    "/api/common/depth_link_get",
    answer((request) => {
      // The address the device claims is not trusted (anyone could claim another's); the click is
      // matched on the address this connection comes from.
      const device = { ...fingerprintOf(textOf(request.query, "uid")), ip: request.ip };
      return { url: takeClick(device) ?? "" };
    }),
  );

  // Recommendation tracking: one report per shown, clicked, bought… product list.
  app.get(
    "/api/common/awssqs",
    answer((request) => {
      const body = parseJsonObject(textOf(request.query, "body", CAP.json), "body");
      const action = textMember(body, "action");
      if (!ACTIONS.has(action)) throw badRequest(`body.action must be one of ${[...ACTIONS].join(", ")}`);
      const clientId = body.clientId;
      if (clientId !== null && clientId !== undefined && typeof clientId !== "string") {
        throw badRequest("body.clientId must be a text or null");
      }
      addTrackingReport({
        action,
        category: textMember(body, "category"),
        productId: textList(body, "productId"),
        uuid: textMember(body, "uuid"),
        email: textMember(body, "email"),
        userId: textMember(body, "userId"),
        clientId: clientId ?? null,
        fn: textMember(body, "fn"),
        ln: textMember(body, "ln"),
        orderId: textMember(body, "orderId"),
        couponId: textList(body, "couponId"),
        at: Date.now(),
      });
      return null;
    }),
  );

  // The membership card: an order paid on the wallet provider's page, then confirmed by the app.
  app.post(
    "/api/plus/store",
    answer((request) => {
      const account = signedInCustomer(request);
      if (textOf(bodyOf(request), "type") !== "4") throw badRequest('type must be "4", the membership card');
      if (account.groupId === PLUS_MEMBER_GROUP) throw badRequest("You are a Plus member already.");
      const order = startPlusOrder(account.customerId);
      const approve = plusPayAddress(request, order.orderId, order.transactionId);
      return {
        order_id: order.orderId,
        currency: "USD",
        pay: {
          id: order.transactionId,
          status: "CREATED",
          links: [{ href: approve, rel: "approve", method: "GET" }],
        },
      };
    }),
  );

  app.post(
    "/api/plus/sync_call_back",
    answer((request) => {
      const account = signedInCustomer(request);
      const body = bodyOf(request);
      try {
        confirmPlusOrder(account.customerId, textOf(body, "order_id"), textOf(body, "transaction_id"));
      } catch (error) {
        if (error instanceof PlusRefusal) throw badRequest(error.message);
        throw error;
      }
      account.groupId = PLUS_MEMBER_GROUP;
      // A fresh session: the signed-in record the app keeps carries the new membership group.
      return { token: loginJson(account, openSession(account).token) };
    }),
  );
}

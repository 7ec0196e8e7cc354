/*
 * Serves post creation, video upload targets and hot search words, plus a separate storage area
 * for the video bytes. A video takes three calls in order: the client asks for an upload address,
 * which reserves a name for the shopper, then PUTs the bytes there, then creates the post with
 * that same name. Pictures are uploaded elsewhere, and a post refers to them by path. Both kinds
 * are looked up in the shared upload store and must belong to the shopper who posts.
 */
import type { FastifyInstance } from "fastify";
import { customerOwner } from "../state/bags";
import { createPost, hotSearchWords, PostRefusal, postJson } from "../state/posts";
import { MAX_UPLOAD_BYTES, putVideo, reserveVideo, STORAGE_FULL, uploadAt } from "../state/uploads";
import { answer, badRequest, bodyOf, originOf, signedInCustomer } from "./request_kit";
import { replyHosts } from "./topic_list";

// App client: `TopicApi`.
// The server side of the app's `TopicApi`: creating a post from the shopper's own uploads, the storage
// target of a post video (and the storage that takes the video's PUT), and the hot search words.

type Body = Record<string, unknown>;

/** The chosen themes: a list of decimal texts (a single text or number is taken too). */
function themeIdsOf(body: Body): number[] {
  // A text is split at commas, so "3, 7" gives 3 and 7, the blank being allowed by the pattern
  // below. A missing field becomes a list holding undefined, which is refused.
  const raw = body.category_ids;
  const items = Array.isArray(raw) ? raw : typeof raw === "string" ? raw.split(",") : [raw];
  return items.map((item) => {
    // The pattern admits plain digits only, since Number alone would also take "1e3", "0x10" or an
    // empty text, which it turns into 0.
    const n =
      typeof item === "number"
        ? item
        : typeof item === "string" && /^\s*\d{1,9}\s*$/.test(item)
          ? Number(item)
          : NaN;
    if (!Number.isSafeInteger(n) || n <= 0) throw badRequest("category_ids must list the chosen themes' ids");
    return n;
  });
}

/** The post's pictures: the paths the picture upload gave, as a list or a single text. */
function picturePathsOf(body: Body): string[] {
  const raw = body.image;
  // No pictures is a valid answer here: the app sends an empty text in `image` for a video post.
  if (raw === "" || raw === null || raw === undefined) return [];
  const items = Array.isArray(raw) ? raw : [raw];
  if (items.some((item) => typeof item !== "string"))
    throw badRequest("image must list the uploaded pictures' paths");
  return items as string[];
}

/**
 * Takes a number or a text of up to six digits, so "900" and 900 both give 900, while "0", "-5"
 * and "12.5" are refused.
 */
function dimension(body: Body, name: string): number {
  const value = body[name];
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && /^\s*\d{1,6}\s*$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(n) || n <= 0) throw badRequest(`${name} must be a whole number of pixels`);
  return n;
}

export async function topicRoutes(app: FastifyInstance): Promise<void> {
  app.post(
    "/topic",
    answer((request) => {
      const account = signedInCustomer(request);
      const owner = customerOwner(account.customerId);
      const body = bodyOf(request);
      const type = body.type;
      // Compared strictly, so the text "1" is refused although the theme ids and sizes may come as
      // texts.
      if (type !== 1 && type !== 2) throw badRequest("type must be the number 1 (pictures) or 2 (a video)");
      const content = typeof body.content === "string" ? body.content : "";
      const themeIds = themeIdsOf(body);
      const width = dimension(body, "image_width");
      const height = dimension(body, "image_height");
      // A video post's `image` field is not even read, so whatever it holds cannot cause a
      // refusal.
      const images = type === 1 ? picturePathsOf(body) : [];
      // Only the shopper's own post pictures can be shown in their post.
      for (const path of images) {
        const upload = uploadAt(path);
        if (!upload || upload.owner !== owner || upload.mod !== "topic" || upload.kind !== "image") {
          throw badRequest("Please upload the pictures again");
        }
      }
      let video: string | null = null;
      if (type === 2) {
        const name = typeof body.aws_video_source_path === "string" ? body.aws_video_source_path : "";
        const upload = uploadAt(name);
        // A missing name becomes an empty text above and is looked up like any other. The owner
        // check stops a shopper from posting a video reserved by someone else.
        if (!upload || upload.owner !== owner || upload.kind !== "video") {
          throw badRequest("Please upload the video again");
        }
        video = name;
      }
      try {
        const post = createPost(account, { themeIds, content, type, images, video, width, height });
        return postJson(post, account.customerId, replyHosts(request));
      } catch (error) {
        // A refusal by the post store is the shopper's mistake and goes back with its message;
        // anything else is passed on as a real error.
        if (error instanceof PostRefusal) throw badRequest(error.message);
        throw error;
      }
    }),
  );

  app.get(
    "/common/aws_upload_url",
    answer((request) => {
      const account = signedInCustomer(request);
      const ext = (request.query as Record<string, unknown>).file_ext;
      if (ext !== "mp4") throw badRequest('file_ext must be "mp4"');
      // The name is tied to the shopper before any bytes exist. The address is "/storage/" plus
      // this name, so the name has to begin with "videos/" for the PUT route below to match.
      const filename = reserveVideo(customerOwner(account.customerId));
      return { filename, upload_url: `${originOf(request)}/storage/${filename}` };
    }),
  );

  app.get(
    "/topic/extra",
    answer(() => ({ hot_search: hotSearchWords() })),
  );
}

/** The storage a post video is put to (outside the shop API, as a storage service would be). */
export async function videoStorageRoutes(app: FastifyInstance): Promise<void> {
  app.addContentTypeParser(
    ["video/mp4", "video/quicktime"],
    { parseAs: "buffer", bodyLimit: MAX_UPLOAD_BYTES.video },
    (_request, bytes, done) => done(null, bytes),
  );

  app.put("/storage/videos/:name", async (request, reply) => {
    const { name } = request.params as { name: string };
    const bytes = request.body;
    // The body is a Buffer only when one of the two video types was declared; a JSON body, for
    // example, arrives as a parsed object and is refused here too.
    if (!Buffer.isBuffer(bytes) || bytes.length === 0) return reply.code(400).send("The video is empty");
    if (request.headers["x-amz-acl"] !== "bucket-owner-full-control") {
      return reply.code(403).send("The object must be given to the bucket owner");
    }
    const contentType = String(request.headers["content-type"] ?? "");
    // The route's parameter lacks the folder, so "videos/" is put back to get the name as it was
    // reserved. A name the store does not know gets 403, and a full store 507.
    const put = putVideo(`videos/${name}`, contentType, bytes);
    if (put === "unknown") return reply.code(403).send("This upload address is not valid");
    if (put === "full") return reply.code(507).send(STORAGE_FULL);
    return reply.code(200).send("");
  });

  app.get("/storage/videos/:name", async (request, reply) => {
    const { name } = request.params as { name: string };
    const stored = uploadAt(`videos/${name}`);
    if (!stored) return reply.code(404).send("No such video");
    // Sent with the content type kept by the store, so the reader gets the type that belongs to
    // the bytes.
    return reply.type(stored.contentType).send(stored.bytes);
  });
}

import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { onReset } from "./reset";

// Files shoppers upload (post pictures, review media, avatars, try-on photos) and post videos put to
// the storage target, kept in memory for the run and served back from the image host or storage.
// Memory is bounded, and one shopper's uploads never push out another's: each shopper (an account,
// or a guest's device) keeps its newest files up to a quota of its own, its oldest making room for
// its new ones; once all shoppers' files together fill the store, a new file is kept only in room its
// own shopper's older files give up, else refused.

export type UploadKind = "image" | "video";

export interface StoredUpload {
  /** Where the file is served: a path on the image host ("uploads/…") or in storage ("videos/…"). */
  readonly path: string;
  /** The shopper who sent it (a bag owner key). */
  readonly owner: string;
  /** The app area the file is for: "topic", "review", "avatar", "tryon". */
  readonly mod: string;
  readonly kind: UploadKind;
  readonly contentType: string;
  readonly bytes: Buffer;
  readonly createdAt: number;
}

/** Largest file the shop takes, by kind. */
export const MAX_UPLOAD_BYTES: Readonly<Record<UploadKind, number>> = {
  image: 10 * 1024 * 1024,
  video: 50 * 1024 * 1024,
};
const MB = 1024 * 1024;
/** What one shopper's files may take together (`SANDBOX_UPLOAD_QUOTA_MB`); it takes the largest video. */
export const UPLOAD_QUOTA_BYTES = Math.max(Number(process.env.SANDBOX_UPLOAD_QUOTA_MB) || 64, 50) * MB;
/** What every shopper's files may take together. */
const MAX_TOTAL_BYTES = 8 * UPLOAD_QUOTA_BYTES;

export const STORAGE_FULL = "The shop's storage for uploads is full. Please try again later.";

// What an upload of each kind may be; the file's type decides its extension, not its given name.
const EXTENSIONS: Readonly<Record<UploadKind, Readonly<Record<string, string>>>> = {
  image: {
    "image/jpeg": "jpg",
    "image/png": "png",
    "image/webp": "webp",
    "image/gif": "gif",
    "image/heic": "heic",
  },
  video: { "video/mp4": "mp4", "video/quicktime": "mov" },
};

function extensionFor(kind: UploadKind, contentType: string): string | null {
  return EXTENSIONS[kind][contentType.split(";")[0]?.trim().toLowerCase() ?? ""] ?? null;
}

const files = new Map<string, StoredUpload>();
/** Each shopper's stored paths, oldest first. */
const ownFiles = new Map<string, string[]>();
let totalBytes = 0;
// A storage target handed out for a video that has not been put yet: its name and who may put it.
const pendingVideos = new Map<string, { owner: string; expiresAt: number }>();

onReset(() => {
  files.clear();
  ownFiles.clear();
  pendingVideos.clear();
  totalBytes = 0;
});

/** Keeps `upload`, pushing out its own shopper's oldest files as far as it needs; null when they cannot make room. */
function keep(upload: StoredUpload): StoredUpload | null {
  const size = upload.bytes.length;
  const own = ownFiles.get(upload.owner) ?? [];
  let ownBytes = 0;
  for (const path of own) ownBytes += files.get(path)?.bytes.length ?? 0;
  // How many of the shopper's oldest files go: enough for the quota and for the store as a whole.
  let leaving = 0;
  let freed = 0;
  while (
    leaving < own.length &&
    (ownBytes - freed + size > UPLOAD_QUOTA_BYTES || totalBytes - freed + size > MAX_TOTAL_BYTES)
  ) {
    freed += files.get(own[leaving] ?? "")?.bytes.length ?? 0;
    leaving += 1;
  }
  if (ownBytes - freed + size > UPLOAD_QUOTA_BYTES || totalBytes - freed + size > MAX_TOTAL_BYTES)
    return null;
  for (const path of own.splice(0, leaving)) files.delete(path);
  own.push(upload.path);
  ownFiles.set(upload.owner, own);
  files.set(upload.path, upload);
  totalBytes += size - freed;
  return upload;
}

function freshName(): string {
  return randomBytes(12).toString("hex");
}

/** Stores an uploaded file under a new path on the image host; null when the store has no room for it. */
export function saveUpload(input: {
  owner: string;
  mod: string;
  kind: UploadKind;
  contentType: string;
  bytes: Buffer;
  now?: number;
}): StoredUpload | null {
  const ext = extensionFor(input.kind, input.contentType) ?? "bin";
  return keep({
    path: `uploads/${input.mod}/${freshName()}.${ext}`,
    owner: input.owner,
    mod: input.mod,
    kind: input.kind,
    contentType: input.contentType,
    bytes: input.bytes,
    createdAt: input.now ?? Date.now(),
  });
}

// A shopper's try-on selfie is theirs alone: its address carries a key made from the path with a
// secret of this run, handed only to the shopper who sent it; without the key the file is refused.
const PRIVATE_KEY = randomBytes(32);

export function isPrivateUpload(upload: StoredUpload): boolean {
  return upload.mod === "tryon";
}

/** The key of a private upload's address. */
export function privateUploadKey(path: string): string {
  return createHmac("sha256", PRIVATE_KEY).update(path).digest("base64url");
}

export function privateKeyMatches(path: string, given: string): boolean {
  const expected = Buffer.from(privateUploadKey(path));
  const bytes = Buffer.from(given);
  return bytes.length === expected.length && timingSafeEqual(bytes, expected);
}

export function uploadAt(path: string): StoredUpload | null {
  return files.get(path) ?? null;
}

const VIDEO_TARGET_MS = 60 * 60 * 1000;

/** A storage name for one post video of `owner`, valid for an hour. */
export function reserveVideo(owner: string, now = Date.now()): string {
  const name = `videos/${freshName()}.mp4`;
  pendingVideos.set(name, { owner, expiresAt: now + VIDEO_TARGET_MS });
  return name;
}

/**
 * Puts a reserved video's bytes: "unknown" when the name was never handed out or has expired, "full"
 * when the store has no room for it (the name stays reserved).
 */
export function putVideo(
  name: string,
  contentType: string,
  bytes: Buffer,
  now = Date.now(),
): "stored" | "unknown" | "full" {
  const target = pendingVideos.get(name);
  if (!target || target.expiresAt < now) return "unknown";
  const kept = keep({
    path: name,
    owner: target.owner,
    mod: "topic",
    kind: "video",
    contentType,
    bytes,
    createdAt: now,
  });
  if (!kept) return "full";
  pendingVideos.delete(name);
  return "stored";
}

import fastifyMultipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { type Envelope, fail, ok } from "../envelope";
import { badRequest, RequestFailure } from "./request_kit";

// Reading the app's multipart upload forms: text fields and file parts, within firm limits, with a
// clear refusal for a form that is not one or that is too large.

export interface FormFile {
  /** The part name, e.g. "file" or "files[0][topic0]". */
  readonly field: string;
  readonly filename: string;
  readonly contentType: string;
  readonly bytes: Buffer;
}

interface UploadForm {
  readonly fields: ReadonlyMap<string, string>;
  readonly files: readonly FormFile[];
}

interface FormLimits {
  readonly maxFiles: number;
  readonly maxFileBytes: number;
}

/** Lets the routes of this plugin read multipart forms. */
export async function acceptMultipart(app: FastifyInstance): Promise<void> {
  if (!app.hasContentTypeParser("multipart/form-data")) await app.register(fastifyMultipart);
}

function isMultipartError(error: unknown): error is { code: string; statusCode?: number } {
  return (
    typeof error === "object" && error !== null && typeof (error as { code?: unknown }).code === "string"
  );
}

export async function readUploadForm(request: FastifyRequest, limits: FormLimits): Promise<UploadForm> {
  if (!request.isMultipart()) throw badRequest("Please send the files as a multipart form");
  const fields = new Map<string, string>();
  const files: FormFile[] = [];
  try {
    for await (const part of request.parts({
      limits: { files: limits.maxFiles, fileSize: limits.maxFileBytes, fields: 20, fieldSize: 10_000 },
    })) {
      if (part.type === "file") {
        const bytes = await part.toBuffer();
        files.push({ field: part.fieldname, filename: part.filename, contentType: part.mimetype, bytes });
      } else if (typeof part.value === "string") {
        fields.set(part.fieldname, part.value);
      }
    }
  } catch (error) {
    if (error instanceof RequestFailure) throw error;
    // A body cut off part-way (or any other unreadable form) is the sender's fault, told plainly.
    if (!isMultipartError(error)) throw badRequest("The upload form was cut off or could not be read");
    if (error.code === "FST_REQ_FILE_TOO_LARGE") {
      throw badRequest(`Each file can be at most ${Math.floor(limits.maxFileBytes / 1024 / 1024)} MB`);
    }
    if (error.code === "FST_FILES_LIMIT") throw badRequest(`Please send at most ${limits.maxFiles} files`);
    throw badRequest("The upload form could not be read");
  }
  return { fields, files };
}

/** `answer` for a handler that has to wait (reading an upload): its failures become envelope failures. */
export function answerUpload(build: (request: FastifyRequest) => Promise<unknown>) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<Envelope> => {
    try {
      return ok(await build(request));
    } catch (error) {
      if (error instanceof RequestFailure) return fail(error.code, error.message);
      throw error;
    }
  };
}

import { randomBytes } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import { cookiesOf } from "./request_kit";

// What binds a mailed code to the browser that asked for it: a random value in an HttpOnly cookie of
// the site that mails the code. Only that browser sends it back, and no page script can read it.

const BINDING = /^[A-Za-z0-9_-]{22}$/;

/** The binding the request's browser holds under the cookie `name`, or "" when it holds none. */
export function heldBinding(request: FastifyRequest, name: string): string {
  const value = cookiesOf(request)[name] ?? "";
  return BINDING.test(value) ? value : "";
}

/** The requester's binding: the one its browser holds, else a new one handed to it with `reply`. */
export function requesterBinding(
  request: FastifyRequest,
  reply: FastifyReply,
  cookie: { name: string; path: string },
): string {
  const held = heldBinding(request, cookie.name);
  if (held) return held;
  const made = randomBytes(16).toString("base64url");
  reply.header(
    "set-cookie",
    `${cookie.name}=${made}; Path=${cookie.path}; Max-Age=3600; HttpOnly; SameSite=Lax`,
  );
  return made;
}

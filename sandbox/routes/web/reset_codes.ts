import type { FastifyReply, FastifyRequest } from "fastify";
import { MailedCodes, type Redeemed } from "../../state/mailed_codes";
import { heldBinding, requesterBinding } from "../code_binding";

// One-time password-reset codes of the store web site, as a store would mail them to the account's
// address, under the mailed codes' limits. They are kept per e-mail whether or not it has an account,
// so the answers tell nobody which addresses do. Each is bound to the browser that asked for it by a
// cookie of the reset's own steps.

const codes = new MailedCodes();

const BINDING_COOKIE = { name: "resetBinding", path: "/account" };

const keyOf = (email: string) => email.trim().toLowerCase();

/** Mails a reset code to `email` for the asking browser; false when it had its codes for the hour. */
export function issueResetCode(request: FastifyRequest, reply: FastifyReply, email: string): boolean {
  return codes.mail(keyOf(email), requesterBinding(request, reply, BINDING_COOKIE));
}

/** Checks a reset code of `email` guessed by the request's browser from its client address. */
export function redeemResetCode(request: FastifyRequest, email: string, code: string): Redeemed {
  return codes.redeem(keyOf(email), code, heldBinding(request, BINDING_COOKIE.name), request.ip);
}

/** The code last mailed to `email` (the test controls' window on the outbox), or null. */
export function mailedResetCode(email: string): string | null {
  return codes.mailed(keyOf(email));
}

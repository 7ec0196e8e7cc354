import type { FastifyRequest } from "fastify";
import { FREE_TRIES, hasConsented, triesLeft } from "../state/try_on";
import { customerOrVisitor } from "./request_kit";

// The product extras' try-on record as the asking shopper sees it: whether they have consented to
// the try-on using their photo (the shop keeps that per customer) and the free tries they have left.

type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function customerIdOf(request: FastifyRequest): number | null {
  try {
    return customerOrVisitor(request)?.customerId ?? null;
  } catch {
    return null;
  }
}

export function withShoppersTryOn(reply: unknown, request: FastifyRequest): unknown {
  if (!isMap(reply) || !isMap(reply.try_on)) return reply;
  const customerId = customerIdOf(request);
  return {
    ...reply,
    try_on: {
      ...reply.try_on,
      is_authorized: customerId !== null && hasConsented(customerId),
      tryon_number: customerId === null ? FREE_TRIES : triesLeft(customerId),
    },
  };
}

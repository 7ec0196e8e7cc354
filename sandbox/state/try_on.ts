import { randomBytes } from "node:crypto";
import { onReset } from "./reset";

// The virtual try-on's per-run state: which customers have consented to the use of their photo, how
// many tries each has left, the socket connections waiting to be bound, the socket tokens that binding
// hands out, and the results shoppers made or shared.

/** Tries a customer starts a run with. */
export const FREE_TRIES = 3;

interface TryOnResult {
  readonly id: number;
  readonly customerId: number;
  readonly styleId: string;
  readonly sourceImage: string;
  readonly imageOriginalName: string;
  readonly resultImage: string;
  readonly shareToken: string;
}

interface SocketClient {
  /** The socket token once the client is bound, with the customer it speaks for. */
  bound: { token: string; customerId: number } | null;
  readonly openedAt: number;
}

let consents = new Set<number>();
let triesUsed = new Map<number, number>();
let clients = new Map<string, SocketClient>();
let results: TryOnResult[] = [];
let nextResultId = 1;
let renderTimes = new Map<number, number>();

function reset(): void {
  consents = new Set();
  triesUsed = new Map();
  clients = new Map();
  results = [];
  nextResultId = 1;
  renderTimes = new Map();
}
onReset(reset);

export class TryOnRefusal extends Error {}

export function hasConsented(customerId: number): boolean {
  return consents.has(customerId);
}

export function giveConsent(customerId: number): void {
  consents.add(customerId);
}

export function triesLeft(customerId: number): number {
  return Math.max(0, FREE_TRIES - (triesUsed.get(customerId) ?? 0));
}

/** Test control: how long this customer's renderings take and how many tries they have left. */
export function setTryOnScenario(
  customerId: number,
  scenario: { renderMs?: number; triesLeft?: number },
): void {
  if (scenario.renderMs !== undefined) renderTimes.set(customerId, scenario.renderMs);
  if (scenario.triesLeft !== undefined) {
    triesUsed.set(customerId, FREE_TRIES - Math.max(0, Math.min(FREE_TRIES, scenario.triesLeft)));
  }
}

/** How long this customer's renderings take, when a test has set it. */
export function renderTimeOf(customerId: number): number | null {
  return renderTimes.get(customerId) ?? null;
}

// Unbound connections are dropped after this long, so abandoned sockets do not pile up.
const UNBOUND_MS = 10 * 60 * 1000;

/** A new socket connection's client id: what the service sends in its "init" message. */
export function openSocketClient(now = Date.now()): string {
  for (const [id, client] of clients) {
    if (!client.bound && now - client.openedAt > UNBOUND_MS) clients.delete(id);
  }
  const id = randomBytes(12).toString("hex");
  clients.set(id, { bound: null, openedAt: now });
  return id;
}

export function closeSocketClient(clientId: string): void {
  clients.delete(clientId);
}

/** Binds a connection to a customer; the returned token names that customer on the connection. */
export function bindSocketClient(clientId: string, customerId: number): string {
  const client = clients.get(clientId);
  if (!client) throw new TryOnRefusal("This try-on connection has ended, please try again.");
  if (client.bound && client.bound.customerId !== customerId) {
    throw new TryOnRefusal("This try-on connection belongs to another shopper.");
  }
  client.bound ??= { token: randomBytes(24).toString("base64url"), customerId };
  return client.bound.token;
}

/** The customer a bound connection's token speaks for, or null. */
export function customerOfSocketToken(clientId: string, token: string): number | null {
  const bound = clients.get(clientId)?.bound;
  return bound && bound.token === token ? bound.customerId : null;
}

/** Spends one try and keeps its result; a customer without tries left is refused. */
export function recordResult(input: Omit<TryOnResult, "id" | "shareToken">): TryOnResult {
  if (triesLeft(input.customerId) <= 0) throw new TryOnRefusal("You have used all your try-on chances.");
  triesUsed.set(input.customerId, (triesUsed.get(input.customerId) ?? 0) + 1);
  const result: TryOnResult = {
    ...input,
    id: nextResultId++,
    shareToken: randomBytes(9).toString("base64url"),
  };
  results.push(result);
  return result;
}

export function lastResultOf(customerId: number): TryOnResult | null {
  return results.filter((r) => r.customerId === customerId).at(-1) ?? null;
}

export function sharedResult(shareToken: string): TryOnResult | null {
  return shareToken === "" ? null : (results.find((r) => r.shareToken === shareToken) ?? null);
}

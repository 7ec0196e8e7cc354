import fastifyFormbody from "@fastify/formbody";
import fastifyRateLimit from "@fastify/rate-limit";
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from "fastify";
import { type IdentityProvider, isIdentityProvider, issueIdToken } from "../../identity/id_tokens";
import {
  confirmEmail,
  createProviderPerson,
  mailConfirmationCode,
  type ProviderPerson,
  providerSignIn,
} from "../../identity/provider_accounts";
import { TOO_MANY_CODES, TOO_MANY_WRONG_CODES } from "../../state/mailed_codes";
import { TOO_MANY_ATTEMPTS } from "../../state/passwords";
import { heldBinding, requesterBinding } from "../code_binding";
import { ownHtmlPage } from "../page_headers";
import { bodyOf, paramsOf, queryOf, secretOf, textOf } from "../request_kit";

// The fake identity provider's own site, on an origin of its own (a second listener): its sign-in
// page, where its people sign in with their provider password or open a provider account, and only
// then the hand-over of a signed ID token to the app page that opened it. The token is posted only to
// an app origin the provider knows (its registered clients), never to whoever asks.

interface IdentityProviderOptions {
  /** The app origins the provider hands tokens to. */
  readonly clientOrigins: () => readonly string[];
  /** Requests a minute from one client address to the provider's pages (as the shop's sign-ins). */
  readonly perMinute: number;
}

// The cookie that binds a mailed code to the browser that asked for it, on the provider's own origin.
const BINDING_COOKIE = { name: "codeBinding", path: "/" };

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 6;
const NAMES: Record<IdentityProvider, string> = { google: "Google", facebook: "Facebook" };

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// JSON inside a script element: nothing in it can close the element.
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, "\\u003c");

interface PageRequest {
  readonly provider: IdentityProvider;
  readonly client: string;
  readonly state: string;
}

function page(reply: FastifyReply, title: string, body: string, script = ""): FastifyReply {
  const nonce = ownHtmlPage(reply, "form-action 'self'; frame-ancestors 'none'");
  return reply.send(`<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:24px;max-width:360px}label{display:block;margin:12px 0 4px}
input{width:100%;padding:10px;box-sizing:border-box}button{margin-top:16px;padding:10px 16px}.error{color:#b00020}</style>
</head><body>${body}${script ? `<script nonce="${nonce}">${script}</script>` : ""}</body></html>`);
}

function hidden(request: PageRequest): string {
  return `<input type="hidden" name="client" value="${escapeHtml(request.client)}">
<input type="hidden" name="state" value="${escapeHtml(request.state)}">`;
}

function signInPage(reply: FastifyReply, request: PageRequest, error = ""): FastifyReply {
  const name = NAMES[request.provider];
  const action = `/${request.provider}/sign-in`;
  return page(
    reply,
    `Sign in with ${name}`,
    `<h1>Sign in with ${name}</h1>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ""}
<form method="post" action="${action}">${hidden(request)}
<label for="email">E-mail</label><input id="email" name="email" type="email" autocomplete="username" required>
<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Sign in</button></form>
<h2>New to ${name}?</h2>
<form method="post" action="/${request.provider}/accounts">${hidden(request)}
<label for="new-name">Name</label><input id="new-name" name="name" autocomplete="name" required>
<label for="new-email">E-mail</label><input id="new-email" name="email" type="email" autocomplete="email" required>
<label for="new-password">Password</label><input id="new-password" name="password" type="password" autocomplete="new-password" required>
<button type="submit">Create account</button></form>`,
  );
}

/** Asks for the code just mailed to the person's address; the token comes only after it. */
function confirmPage(reply: FastifyReply, request: PageRequest, email: string, error = ""): FastifyReply {
  const name = NAMES[request.provider];
  return page(
    reply,
    `Confirm your e-mail for ${name}`,
    `<h1>Confirm your e-mail</h1>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ""}
<p>We sent a code to ${escapeHtml(email)}. Enter it to confirm the address is yours.</p>
<form method="post" action="/${request.provider}/confirm">${hidden(request)}
<input type="hidden" name="email" value="${escapeHtml(email)}">
<label for="code">Code</label><input id="code" name="code" inputmode="numeric" autocomplete="one-time-code" required>
<button type="submit">Confirm</button></form>`,
  );
}

/** Hands the token to the app page that opened this one, then closes. */
function handOver(reply: FastifyReply, request: PageRequest, person: ProviderPerson): FastifyReply {
  const idToken = issueIdToken(request.provider, person);
  const message = { type: "veora-identity", state: request.state, id_token: idToken };
  return page(
    reply,
    "Signed in",
    `<p>Signed in as ${escapeHtml(person.email)}. You can close this page.</p>`,
    `if (window.opener) { window.opener.postMessage(${scriptJson(message)}, ${scriptJson(request.client)}); window.close(); }`,
  );
}

export async function buildIdentityProvider(options: IdentityProviderOptions): Promise<FastifyInstance> {
  const provider = Fastify({ logger: false, requestTimeout: 30_000, connectionTimeout: 30_000 });
  await provider.register(fastifyFormbody);
  // Every page is a sign-in step (a password, a mailed code, a new account): each address gets the
  // shop's sign-in rate across them all.
  await provider.register(fastifyRateLimit, {
    max: options.perMinute,
    timeWindow: 60_000,
    errorResponseBuilder: () =>
      Object.assign(new Error("Too many sign-in attempts from this device. Please wait a minute."), {
        statusCode: 429,
      }),
  });
  provider.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = typeof error.statusCode === "number" && error.statusCode < 500 ? error.statusCode : 500;
    const message =
      status === 429
        ? error.message
        : status < 500
          ? "This request could not be read."
          : "This page could not be shown. Please try again.";
    return page(reply.code(status), "Sign-in", `<p class="error" role="alert">${escapeHtml(message)}</p>`);
  });

  /** The page request, or null when it names no provider or an app origin the provider does not know. */
  function pageRequest(source: unknown, providerName: unknown): PageRequest | null {
    if (!isIdentityProvider(providerName)) return null;
    const client = textOf(source, "client");
    if (!options.clientOrigins().includes(client)) return null;
    return { provider: providerName, client, state: textOf(source, "state") };
  }

  const refuse = (reply: FastifyReply) =>
    page(
      reply.code(400),
      "Sign-in refused",
      "<p>This sign-in was not asked for by an app this provider knows.</p>",
    );

  provider.get("/:provider/sign-in", async (request, reply) => {
    const asked = pageRequest(queryOf(request), paramsOf(request).provider);
    return asked ? signInPage(reply, asked) : refuse(reply);
  });

  provider.post("/:provider/sign-in", async (request, reply) => {
    const body = bodyOf(request);
    const asked = pageRequest(body, paramsOf(request).provider);
    if (!asked) return refuse(reply);
    const person = await providerSignIn(
      asked.provider,
      textOf(body, "email"),
      secretOf(body, "password"),
      request.ip,
    );
    if (person === "limited") return signInPage(reply.code(429), asked, TOO_MANY_ATTEMPTS);
    if (!person) return signInPage(reply.code(401), asked, "Wrong e-mail or password.");
    if (!person.emailVerified) {
      if (
        !mailConfirmationCode(asked.provider, person.email, requesterBinding(request, reply, BINDING_COOKIE))
      )
        return signInPage(reply.code(429), asked, TOO_MANY_CODES);
      return confirmPage(reply, asked, person.email);
    }
    return handOver(reply, asked, person);
  });

  provider.post("/:provider/confirm", async (request, reply) => {
    const body = bodyOf(request);
    const asked = pageRequest(body, paramsOf(request).provider);
    if (!asked) return refuse(reply);
    const email = textOf(body, "email");
    const binding = heldBinding(request, BINDING_COOKIE.name);
    const person = confirmEmail(asked.provider, email, textOf(body, "code"), binding, request.ip);
    if (person === "limited") return confirmPage(reply.code(429), asked, email, TOO_MANY_WRONG_CODES);
    if (!person) return confirmPage(reply.code(400), asked, email, "This code is not right or has expired.");
    return handOver(reply, asked, person);
  });

  provider.post("/:provider/accounts", async (request, reply) => {
    const body = bodyOf(request);
    const asked = pageRequest(body, paramsOf(request).provider);
    if (!asked) return refuse(reply);
    const email = textOf(body, "email");
    const name = textOf(body, "name", 100);
    const password = secretOf(body, "password");
    if (!EMAIL.test(email)) return signInPage(reply.code(400), asked, "Please enter a valid e-mail address.");
    if (name === "") return signInPage(reply.code(400), asked, "Please enter your name.");
    if (password.length < MIN_PASSWORD)
      return signInPage(reply.code(400), asked, `Your password needs at least ${MIN_PASSWORD} characters.`);
    const person = await createProviderPerson(asked.provider, { email, name, password });
    if (!person)
      return signInPage(reply.code(409), asked, "This e-mail already has an account, please sign in.");
    if (!mailConfirmationCode(asked.provider, person.email, requesterBinding(request, reply, BINDING_COOKIE)))
      return signInPage(reply.code(429), asked, TOO_MANY_CODES);
    return confirmPage(reply, asked, person.email);
  });

  return provider;
}

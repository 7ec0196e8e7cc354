import { randomBytes } from "node:crypto";
import fastifyHelmet from "@fastify/helmet";
import type { FastifyInstance, FastifyReply } from "fastify";

// The headers of everything the sandbox serves: a content security policy that lets the app's pages
// talk only to the app's own origins (the shop, the image host, the try-on socket, telemetry and the
// other service addresses the build may point elsewhere) and frame only pages of the store web domain,
// no content-type guessing, and no framing of the app by other sites.

// Where a build may point the app's services; the sandbox reads the same settings the build does.
const SERVICE_SETTINGS = [
  "VITE_API_URL",
  "VITE_IMAGE_URL",
  "VITE_WEB_URL",
  "VITE_WEB_PAY_URL",
  "VITE_WS_URL",
  "VITE_TRY_ON_API_URL",
  "VITE_TELEMETRY_URL",
  "VITE_PUBLIC_IP_URL",
  "VITE_SUPPORT_CHAT_URL",
  "VITE_TRACKING_URL",
] as const;

function originOfSetting(value: string | undefined): string[] {
  if (!value) return [];
  try {
    return [new URL(value).origin];
  } catch {
    return [];
  }
}

/** The service origins the build settings name (each once). */
export function serviceOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  return [...new Set(SERVICE_SETTINGS.flatMap((name) => originOfSetting(env[name])))];
}

/** The store web site's pages, which the app shows in frames: its domain and the hosts under it. */
export function storeWebSources(env: NodeJS.ProcessEnv = process.env): string[] {
  const domain = env.VITE_STORE_WEB_DOMAIN?.trim();
  const fromUrl = originOfSetting(env.VITE_WEB_URL);
  if (!domain || !/^[a-z0-9.-]+$/i.test(domain)) return fromUrl;
  return [...new Set([...fromUrl, `https://${domain}`, `https://*.${domain}`])];
}

/**
 * Makes `reply` an HTML page of the sandbox's own whose inline script runs by a nonce of this reply
 * and nothing else can; `more` adds directives. Returns the nonce for the script element.
 */
export function ownHtmlPage(reply: FastifyReply, more: string): string {
  const nonce = randomBytes(16).toString("base64");
  reply
    .type("text/html; charset=utf-8")
    .header(
      "content-security-policy",
      `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'; ${more}`,
    )
    .header("x-content-type-options", "nosniff");
  return nonce;
}

/** `extraFrames`: more origins whose pages the app may frame (a test's stand-in for another site). */
export async function installPageHeaders(
  app: FastifyInstance,
  extraFrames: readonly string[] = [],
): Promise<void> {
  const services = serviceOrigins();
  // The try-on socket lives on the page's own host unless a setting moves it.
  const ownSocket = (request: { headers: Record<string, unknown> }) => {
    const host = typeof request.headers.host === "string" ? request.headers.host : "";
    return /^[a-z0-9.:[\]-]+$/i.test(host) ? `ws://${host} wss://${host}` : "";
  };
  // Unless a setting names the store web site, the app looks for it on the port after the page's own
  // (where the sandbox serves it), so that origin is the store's.
  const nextPortSite = (request: { headers: Record<string, unknown> }) => {
    if (process.env.VITE_WEB_URL) return "";
    const host = typeof request.headers.host === "string" ? request.headers.host : "";
    const match = /^([a-z0-9.-]+|\[[0-9a-f:]+\]):(\d{1,5})$/i.exec(host);
    return match ? `http://${match[1]}:${Number(match[2]) + 1}` : "";
  };
  const storeSite = (request: unknown) => nextPortSite(request as { headers: Record<string, unknown> });
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        // React sets style attributes.
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", "data:", "blob:", ...services],
        mediaSrc: ["'self'", "blob:", ...services],
        fontSrc: ["'self'", "data:"],
        connectSrc: [
          "'self'",
          // Pictures the shopper picks or crops are read back from their in-page addresses.
          "blob:",
          "data:",
          ...services,
          (request) => ownSocket(request as unknown as { headers: Record<string, unknown> }),
          storeSite,
        ],
        frameSrc: ["'self'", ...storeWebSources(), storeSite, ...extraFrames],
        workerSrc: ["'self'"],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'", ...services, storeSite],
        frameAncestors: ["'self'"],
      },
    },
    // The identity provider's sign-in page answers its opener; the app must keep that link.
    crossOriginOpenerPolicy: { policy: "same-origin-allow-popups" },
    // Pictures are read by an app served from another origin too (a development server).
    crossOriginResourcePolicy: { policy: "cross-origin" },
    crossOriginEmbedderPolicy: false,
    // The sandbox speaks plain HTTP on loopback.
    strictTransportSecurity: false,
    xFrameOptions: { action: "sameorigin" },
  });
}

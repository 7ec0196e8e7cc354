/*
 * Reads the headers from real HTTP replies of a sandbox listening on loopback, and calls the two
 * functions that turn build settings into origins with plain objects. Policies are split into
 * directives first, so the order of directives doesn't matter while the order of sources within
 * one does.
 */
import { describe, expect, it } from "vitest";
import { serviceOrigins, storeWebSources } from "./page_headers";
import { sandboxOnLoopback } from "./test_sandbox";

// The headers every reply of the sandbox carries, as the browser reads them.

const sandbox = sandboxOnLoopback();

/**
 * Maps each directive to its sources, so `object-src 'none'` becomes "object-src" with ["'none'"].
 * The filter drops the empty piece a trailing ";" leaves.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(";")
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name = "", ...values]) => [name, values]),
  );
}

describe("page headers", () => {
  it("allow only the app's own origins, no content sniffing and no framing by other sites", async () => {
    const reply = await fetch(`${sandbox.base}/health`);
    const csp = directives(reply.headers.get("content-security-policy") ?? "");
    expect(csp.get("script-src")).toEqual(["'self'"]);
    expect(csp.get("default-src")).toEqual(["'self'"]);
    expect(csp.get("object-src")).toEqual(["'none'"]);
    expect(csp.get("frame-ancestors")).toEqual(["'self'"]);
    // `port` is text, hence Number: 4100 gives 4101, where joining would give 41001.
    const { hostname, port, host } = new URL(sandbox.base);
    // The store web site sits on the next port unless a setting moves it.
    const storeSite = `http://${hostname}:${Number(port) + 1}`;
    // The exact list holds only while the environment names no service addresses, since those
    // would stand between "data:" and the sockets, and VITE_WEB_URL would also remove the store
    // site.
    expect(csp.get("connect-src")).toEqual([
      "'self'",
      "blob:",
      "data:",
      `ws://${host}`,
      `wss://${host}`,
      storeSite,
    ]);
    expect(csp.get("frame-src")).toEqual(["'self'", storeSite]);
    expect(reply.headers.get("x-content-type-options")).toBe("nosniff");
    expect(reply.headers.get("x-frame-options")).toBe("SAMEORIGIN");
    // The identity provider's page must still reach the app page that opened it.
    expect(reply.headers.get("cross-origin-opener-policy")).toBe("same-origin-allow-popups");
  });

  it("take the service addresses and the store web domain from the build settings", () => {
    const env = {
      VITE_API_URL: "https://api.veora.example/api",
      VITE_IMAGE_URL: "https://img.veora.example/ol/",
      VITE_WEB_URL: "https://www.veora.example",
      VITE_STORE_WEB_DOMAIN: "veora.example",
      VITE_WS_URL: "not an address",
    };
    // Paths are cut down to the origin, and the value that does not parse is skipped without an
    // error.
    expect(serviceOrigins(env)).toEqual([
      "https://api.veora.example",
      "https://img.veora.example",
      "https://www.veora.example",
    ]);
    // Both domain entries are needed, because a wildcard host source does not match the bare
    // domain.
    expect(storeWebSources(env)).toEqual([
      "https://www.veora.example",
      "https://veora.example",
      "https://*.veora.example",
    ]);
    // A domain setting that could widen the policy is not taken.
    expect(storeWebSources({ VITE_STORE_WEB_DOMAIN: "x.example 'unsafe-inline'" })).toEqual([]);
  });

  it("let the support chat page run only its own script", async () => {
    const reply = await fetch(`${sandbox.base}/support/chat`);
    const csp = directives(reply.headers.get("content-security-policy") ?? "");
    // The source looks like 'nonce-abc' with its quotes, so slice(7, -1) below leaves abc. Header
    // and body must come from the same fetch, as each reply gets a new nonce.
    const nonce = csp.get("script-src")?.[0] ?? "";
    expect(nonce).toMatch(/^'nonce-/);
    expect(await reply.text()).toContain(`<script nonce="${nonce.slice(7, -1)}">`);
  });
});

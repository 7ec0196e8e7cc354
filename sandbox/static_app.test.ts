/*
 * Builds small app folders in the temp directory, compresses them with the build's own step and
 * asks for their files through Fastify's inject, so no port is opened. The first suite runs the
 * static handler alone and checks encodings, cache headers and the page fallback. The second runs
 * the whole shop server on such a folder, to show that API replies are compressed on request while
 * built files go out in their ready-made form.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import Fastify, { type FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { precompress } from "../scripts/precompress";
import { buildServer } from "./server";
import { IMMUTABLE, REVALIDATE, serveBuiltApp } from "./static_app";

/**
 * Two hundred near-identical entries make the script shrink well, which the length check on the
 * compressed reply relies on.
 */
const script = `export const tabs = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `tab ${i}`))};\n`;
const page = `<!doctype html><html><head><title>Veora Hair</title></head><body>${"<p>x</p>".repeat(100)}</body></html>`;

describe("serving the built app", () => {
  let dir: string;
  let app: FastifyInstance;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "veora-static-"));
    mkdirSync(join(dir, "assets"));
    // The eight characters after the dash are the fewest the hashed-asset pattern accepts; a
    // shorter suffix would get the revalidate header instead.
    writeFileSync(join(dir, "assets", "index-B4VxNlTw.js"), script);
    writeFileSync(join(dir, "index.html"), page);
    writeFileSync(join(dir, "manifest.webmanifest"), "{}");
    // The files and their twins must be on disk before the app is served: with wildcard off, the
    // static plugin makes its routes from the files it finds at registration.
    precompress(dir);
    app = Fastify();
    await serveBuiltApp(app, dir);
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ["br", (body: Buffer) => brotliDecompressSync(body)],
    ["gzip", (body: Buffer) => gunzipSync(body)],
    ["gzip, deflate, br", (body: Buffer) => brotliDecompressSync(body)],
  ])("answers a hashed asset asked with %s compressed and cached for good", async (accept, decode) => {
    const reply = await app.inject({
      url: "/assets/index-B4VxNlTw.js",
      headers: { "accept-encoding": accept },
    });
    expect(reply.statusCode).toBe(200);
    // The third case lists gzip first yet expects br, since order alone gives no preference and
    // the server favours brotli.
    expect(reply.headers["content-encoding"]).toBe(accept === "gzip" ? "gzip" : "br");
    expect(reply.headers["content-type"]).toMatch(/javascript/);
    expect(reply.headers["cache-control"]).toBe(IMMUTABLE);
    // Without Vary, a shared cache could hand a brotli body to a client that cannot read it.
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(reply.rawPayload.length).toBeLessThan(script.length);
    expect(decode(reply.rawPayload).toString()).toBe(script);
  });

  it("answers a browser that takes no compression with the plain file", async () => {
    const reply = await app.inject({
      url: "/assets/index-B4VxNlTw.js",
      headers: { "accept-encoding": "identity" },
    });
    expect(reply.headers["content-encoding"]).toBeUndefined();
    expect(reply.body).toBe(script);
    expect(reply.headers["cache-control"]).toBe(IMMUTABLE);
  });

  // The last two addresses match no file: the not-found handler drops the query, sees no dot and
  // sends index.html.
  it.each(["/", "/index.html", "/main", "/productDetail?productId=3"])(
    "has the page at %s revalidated on every load",
    async (url) => {
      const reply = await app.inject({ url, headers: { "accept-encoding": "br" } });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers["cache-control"]).toBe(REVALIDATE);
      expect(reply.headers["content-type"]).toMatch(/text\/html/);
      expect(brotliDecompressSync(reply.rawPayload).toString()).toBe(page);
    },
  );

  it("keeps unhashed files revalidated and unknown asset paths a 404", async () => {
    const manifest = await app.inject({ url: "/manifest.webmanifest" });
    expect(manifest.headers["cache-control"]).toBe(REVALIDATE);
    // The dot keeps this address from the page fallback; otherwise a page asking for an old script
    // would get HTML with status 200.
    const missing = await app.inject({ url: "/assets/gone-AAAAAAAA.js" });
    expect(missing.statusCode).toBe(404);
  });
});

describe("the shop with the built app beside it", () => {
  let dir: string;
  let app: FastifyInstance;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "veora-shop-"));
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, "assets", "index-B4VxNlTw.js"), script);
    writeFileSync(join(dir, "index.html"), page);
    precompress(dir);
    app = await buildServer({ staticDir: dir });
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ["br", "br", (body: Buffer) => brotliDecompressSync(body)],
    ["gzip", "gzip", (body: Buffer) => gunzipSync(body)],
    ["identity", undefined, (body: Buffer) => body],
  ])("answers an API call asked with %s in that encoding", async (accept, encoding, decode) => {
    const reply = await app.inject({ url: "/api/home/index_new", headers: { "accept-encoding": accept } });
    expect(reply.headers["content-encoding"]).toBe(encoding);
    const json = JSON.parse(decode(reply.rawPayload).toString());
    expect(json.code).toBe(200000);
    // Compression must save at least two thirds: a 30,000-character reply has to arrive in under
    // 10,000 bytes.
    if (encoding) expect(reply.rawPayload.length * 3).toBeLessThan(JSON.stringify(json).length);
  });

  it("sends a built file's own twin, not a second compression of it", async () => {
    const reply = await app.inject({
      url: "/assets/index-B4VxNlTw.js",
      headers: { "accept-encoding": "br" },
    });
    expect(reply.headers["content-encoding"]).toBe("br");
    // Decoding once must give the script back; had the server compressed the twin again, one pass
    // would leave brotli bytes.
    expect(brotliDecompressSync(reply.rawPayload).toString()).toBe(script);
  });
});

import { buildServer, buildStoreWebServer, defaultStaticDir, originsAt } from "./server";

// Starts the sandbox shop with the built app on PORT (default 8080), on loopback.
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? "127.0.0.1";
const app = await buildServer({
  staticDir: defaultStaticDir(),
  testControls: process.env.SANDBOX_TEST_CONTROLS === "1",
  // The fake identity provider's sign-in pages, on an origin of their own.
  // The store web site takes the port after the shop's; the identity provider the one after that.
  identityPort: Number(process.env.IDENTITY_PORT ?? port + 2),
});
await app.listen({ port, host });
// The store's web site on its own origin: the next port, where the app looks for it by default.
// Its pages may be framed by the app alone, and their bridge speaks to the app alone.
const storeWeb = await buildStoreWebServer({
  testControls: process.env.SANDBOX_TEST_CONTROLS === "1",
  appOrigins: originsAt(app.server.address()),
});
await storeWeb.listen({ port: Number(process.env.STORE_WEB_PORT ?? port + 1), host });
console.log(
  `Veora sandbox shop running. Open http://${host === "0.0.0.0" ? "localhost" : host}:${port}/ (a phone-sized window is best). Ctrl-C stops it.`,
);
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void Promise.all([app.close(), storeWeb.close()]).then(() => process.exit(0));
  });
}

import { buildServer, defaultStaticDir } from "./server";

// Starts the sandbox shop with the built app on PORT (default 8080), on loopback.
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? "127.0.0.1";
const app = await buildServer({
  staticDir: defaultStaticDir(),
  testControls: process.env.SANDBOX_TEST_CONTROLS === "1",
  // The fake identity provider's sign-in pages, on an origin of their own.
  identityPort: Number(process.env.IDENTITY_PORT ?? port + 1),
});
await app.listen({ port, host });
console.log(
  `Veora sandbox shop running. Open http://${host === "0.0.0.0" ? "localhost" : host}:${port}/ (a phone-sized window is best). Ctrl-C stops it.`,
);
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import pkg from "./package.json" with { type: "json" };
import { imageCacheRoutes } from "./src/sw/image_cache_routes";

// `--mode e2e` is the build the end-to-end tests use: it alone carries the test pages and the
// automation handle, and it goes to its own folder so that it never stands in for the product build.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    // The service worker keeps the app shell for offline starts and network pictures in Cache
    // Storage; the app registers it after its first frame (src/sw/register.ts).
    VitePWA({
      strategies: "generateSW",
      registerType: "autoUpdate",
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: ["**/*.{js,css,html,woff2}", "assets/svgs/*.svg", "assets/images/*.svg"],
        // Navigations go to the network (the sandbox's store pages live beside the app); only when the
        // network fails does the app's own page answer.
        navigateFallback: null,
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
        runtimeCaching: imageCacheRoutes,
      },
    }),
  ],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify(pkg.version), __E2E__: JSON.stringify(mode === "e2e") },
  build: {
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    outDir: mode === "e2e" ? "dist-e2e" : "dist",
  },
  server: { host: "127.0.0.1" },
}));

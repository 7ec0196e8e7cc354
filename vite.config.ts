import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import pkg from "./package.json" with { type: "json" };

// `--mode e2e` is the build the end-to-end tests use: it alone carries the test pages and the
// automation handle, and it goes to its own folder so that it never stands in for the product build.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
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

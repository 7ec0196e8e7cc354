import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import pkg from "./package.json" with { type: "json" };
import { precompress } from "./scripts/precompress.ts";

/** Brotli and gzip twins of every built text file, so the server never compresses per request. */
function precompressBuild(): Plugin {
  let outDir = "dist";
  return {
    name: "veora-precompress",
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: "post",
      handler() {
        precompress(outDir);
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), precompressBuild()],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: { target: "es2022", sourcemap: false, chunkSizeWarningLimit: 600 },
  server: { host: "127.0.0.1" },
});

import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// Unit tests: app code under src/, the sandbox shop under sandbox/ and the checks under scripts/.
export default defineConfig({
  resolve: {
    alias: {
      "@": fileURLToPath(new URL("./src", import.meta.url)),
      "@sandbox": fileURLToPath(new URL("./sandbox", import.meta.url)),
    },
  },
  define: { __APP_VERSION__: JSON.stringify("0.0.0-test"), __E2E__: "false" },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "sandbox/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    setupFiles: ["src/testing/test_setup.ts"],
    // The sandbox sweeps read every product and route; on a busy machine they take seconds.
    testTimeout: 30_000,
    // Suites that start a sandbox in a hook, and polls of state a loaded machine is slow to reach,
    // get the same room as a test.
    hookTimeout: 30_000,
    expect: { poll: { timeout: 10_000 } },
  },
});

import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import { rendererAliases } from "./scripts/renderer_aliases.ts";

// Unit tests: app code under src/, the sandbox shop under sandbox/ and the checks under scripts/.
export default defineConfig({
  resolve: {
    alias: [
      ...rendererAliases(fileURLToPath(new URL("./src/testing/react_on_preact.mjs", import.meta.url))),
      // Their builds for Node require React itself: the tests take the module builds, which import it.
      {
        find: /^mobx-react-lite$/,
        replacement: fileURLToPath(
          new URL("./node_modules/mobx-react-lite/dist/mobxreactlite.mjs", import.meta.url),
        ),
      },
      {
        find: /^@use-gesture\/react$/,
        replacement: fileURLToPath(
          new URL("./node_modules/@use-gesture/react/dist/use-gesture-react.esm.js", import.meta.url),
        ),
      },
      { find: "@", replacement: fileURLToPath(new URL("./src", import.meta.url)) },
      { find: "@sandbox", replacement: fileURLToPath(new URL("./sandbox", import.meta.url)) },
    ],
  },
  define: { __APP_VERSION__: JSON.stringify("0.0.0-test"), __E2E__: "false" },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "sandbox/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    setupFiles: ["src/testing/test_setup.ts"],
    // The view libraries go through the same aliases as the app's own code.
    server: {
      deps: {
        inline: [
          /mobx-react-lite/,
          /@tanstack\/react-virtual/,
          /@use-gesture/,
          /embla-carousel/,
          /react-easy-crop/,
        ],
      },
    },
    // The sandbox sweeps read every product and route; on a busy machine they take seconds.
    testTimeout: 30_000,
    // Suites that start a sandbox in a hook, and polls of state a loaded machine is slow to reach,
    // get the same room as a test.
    hookTimeout: 30_000,
    expect: { poll: { timeout: 10_000 } },
  },
});

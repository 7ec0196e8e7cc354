import { defineConfig } from "vitest/config";

// End-to-end tests: real screens in Chromium against a sandbox shop started by the global setup.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/support/global_setup.ts"],
    // Every step has a time-out of its own; a test's whole run gets room for a loaded machine, where
    // a long flow can take several times its quiet time.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    // A poll of the page's state waits as long as a locator does: on a loaded machine a screen can
    // take more than a second to reach a state it reaches for sure.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});

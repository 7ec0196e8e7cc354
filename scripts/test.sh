#!/usr/bin/env bash
# Runs every check of the project: type-check, lint, unit tests, build and end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install_deps.sh
CHROMIUM_PATH="$(bash scripts/find_chromium.sh)"
export CHROMIUM_PATH
echo "== type-check"; npx tsc -p tsconfig.json --noEmit
echo "== lint"; npx biome ci .
rm -f test-results/unit.json test-results/e2e.json
echo "== unit tests"; npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json
echo "== build (with the end-to-end test pages)"; VITE_E2E=1 npx vite build --logLevel warn
echo "== end-to-end tests (Chromium: $CHROMIUM_PATH)"; npx vitest run -c vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=test-results/e2e.json
node scripts/summarize_tests.mjs test-results/unit.json test-results/e2e.json

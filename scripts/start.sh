#!/usr/bin/env bash
# Builds the app and serves it from the sandbox shop on PORT (default 8080). Ctrl-C stops everything.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install_deps.sh
npx vite build --logLevel warn
export PORT="${PORT:-8080}"
exec npx tsx sandbox/main.ts

#!/usr/bin/env bash
# Prints the path of a Chromium to drive in the end-to-end tests and benchmarks.
# Order: the CHROMIUM_PATH setting, chromium (or chromium-browser) on PATH, then, when running as root,
# Debian's package installed through apt-get. Exits non-zero with a clear message when none is found.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; exit 0; fi
  echo "CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable file." >&2
  exit 1
fi
for name in chromium chromium-browser; do
  if command -v "$name" >/dev/null 2>&1; then command -v "$name"; exit 0; fi
done
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Chromium not found: installing Debian's chromium package…" >&2
  apt-get update >&2
  DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends chromium fonts-liberation >&2
  if command -v chromium >/dev/null 2>&1; then command -v chromium; exit 0; fi
fi
echo "No Chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable." >&2
exit 1

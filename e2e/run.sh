#!/usr/bin/env bash
# Browser tests: makes sure Chromium is there, builds the portal and the component gallery, and runs
# Playwright (arguments go to `playwright test`).
set -euo pipefail
cd "$(dirname "$0")/.."

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] && echo "$CHROMIUM_PATH"
    return 0
  fi
  command -v chromium || command -v chromium-browser || true
}

if [ -z "$(find_chromium)" ]; then
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    echo "CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable." >&2
    exit 1
  elif [ "$(id -u)" = 0 ] && [ -f /etc/debian_version ] && command -v apt-get >/dev/null; then
    echo "Chromium not found: installing Debian's chromium package." >&2
    export DEBIAN_FRONTEND=noninteractive
    apt-get update
    apt-get install -y chromium
  else
    echo "Chromium not found. Install it (Debian or Ubuntu: sudo apt-get install chromium)" >&2
    echo "or set CHROMIUM_PATH to a Chromium executable, then run the browser tests again." >&2
    exit 1
  fi
fi

# A test build: production code with source maps, trusting the loopback framing hosts (see vite.config.ts).
npx vite build --mode test
npx vite build --config e2e/gallery/vite.config.ts

if [ -z "${E2E_PORT:-}" ]; then
  E2E_PORT="$(node -e 'const s = require("node:net").createServer(); s.listen(0, "127.0.0.1", () => { console.log(s.address().port); s.close(); });')"
  export E2E_PORT
fi

exec npx playwright test "$@"

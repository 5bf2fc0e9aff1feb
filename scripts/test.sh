#!/usr/bin/env bash
# Installs what is missing, then runs type-check, lint, unit and browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

chromium_bin="${CHROMIUM_PATH:-}"
if [ -z "$chromium_bin" ]; then chromium_bin="$(command -v chromium || command -v chromium-browser || true)"; fi
need_fonts=0
if ! fc-list 2>/dev/null | grep -qi 'Noto Sans CJK'; then need_fonts=1; fi
if ! fc-list 2>/dev/null | grep -qi 'Noto Color Emoji'; then need_fonts=1; fi
if [ -z "$chromium_bin" ] || [ "$need_fonts" = 1 ]; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk fonts-noto-color-emoji >/dev/null
    chromium_bin="${CHROMIUM_PATH:-$(command -v chromium)}"
  elif [ -z "$chromium_bin" ]; then
    echo "Chromium is missing: install Debian's 'chromium', 'fonts-noto-cjk' and 'fonts-noto-color-emoji' packages (or set CHROMIUM_PATH)." >&2
    exit 1
  else
    echo "note: fonts-noto-cjk or fonts-noto-color-emoji is not installed; Chinese text or emoji in screenshots may render as boxes." >&2
  fi
fi
export CHROMIUM_PATH="$chromium_bin"
export TZ=Asia/Shanghai

echo "== type-check"; npx tsc -p tsconfig.json --noEmit
echo "== lint"; npx eslint --max-warnings=0 .
echo "== unit"; npx vitest run
# the browser tests run the production build against the demo back end on its own origin
echo "== build"; VITE_LUMARO_ENV=dev npx vite build --logLevel warn
echo "== browser"; npx tsx e2e/run.ts

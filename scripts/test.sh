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

# the type-check, the lint and the build (for the browser tests: the production build against the
# demo back end on its own origin) run side by side; the lint spreads its files over four worker threads (each holds the typed program: more would crowd the memory the type-check and the build need)
logs="$(mktemp -d)"
npx tsc -p tsconfig.json --noEmit >"$logs/type-check" 2>&1 & tsc_pid=$!
npx eslint --max-warnings=0 --concurrency=4 . >"$logs/lint" 2>&1 & lint_pid=$!
VITE_LUMARO_ENV=dev npx vite build --logLevel warn >"$logs/build" 2>&1 & build_pid=$!
failed=0
for step in type-check:$tsc_pid lint:$lint_pid build:$build_pid; do
  name="${step%%:*}"
  if wait "${step##*:}"; then echo "== $name: passed"; else echo "== $name: FAILED"; failed=1; fi
  cat "$logs/$name"
done
rm -rf "$logs"
[ "$failed" = 0 ] || exit 1
echo "== unit"; npx vitest run
echo "== browser"; npx tsx e2e/run.ts

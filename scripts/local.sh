#!/usr/bin/env bash
# Set up and run the app locally against the stand-ins: installs, builds the app for the stand-ins,
# and serves it with the stand-in back-end, shell and map at http://127.0.0.1:${PORT:-8080}/
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci
fi
npx vite build --mode standin --logLevel warn
# the earlier builds, served beside the app at /history/index.html
npx vite build -c vite.history.config.ts --mode standin --logLevel warn
echo "Open the address below in a desktop browser; turn on the device toolbar (touch) for the phone controls."
exec npx tsx server/main.ts --port "${PORT:-8080}" --host "${HOST:-127.0.0.1}" --www .cache/www-standin --history .cache/www-history-standin

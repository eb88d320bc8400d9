#!/usr/bin/env bash
# Set up and run the app locally against the stand-ins: installs, builds the app for the stand-ins,
# and serves it with the stand-in back-end, shell and map at http://127.0.0.1:${PORT:-8080}/ (the earlier
# builds at /history/index.html)
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci
fi
npx vite build --mode standin --logLevel warn
# the earlier builds, served beside the app at /history/index.html
npx vite build -c vite.history.config.ts --mode standin --logLevel warn
echo "Open in a desktop browser (device toolbar on, for touch): the app at http://${HOST:-127.0.0.1}:${PORT:-8080}/"
echo "and the earlier builds (the list of every build) at http://${HOST:-127.0.0.1}:${PORT:-8080}/history/index.html"
exec npx tsx server/main.ts --port "${PORT:-8080}" --host "${HOST:-127.0.0.1}" --www .cache/www-standin --history .cache/www-history-standin

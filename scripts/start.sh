#!/usr/bin/env bash
# npm start: install what is missing, build, serve the app with its native side.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
node scripts/build.mjs
exec node --import tsx server/main.ts

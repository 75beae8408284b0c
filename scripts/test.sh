#!/usr/bin/env bash
# npm test: install what is missing, type-check, then unit, server and end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser
node scripts/build.mjs
npx tsc --noEmit
npx vitest run

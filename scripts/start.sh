#!/usr/bin/env bash
# Sets up what is missing, builds the preview and serves it with the local services.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npm run --silent export:web
exec npx tsx dev/main.ts

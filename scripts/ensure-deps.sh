#!/usr/bin/env bash
# Installs the npm packages when they are missing or older than the lock file.
set -euo pipefail
cd "$(dirname "$0")/.."
# A linked node_modules (an extra work tree sharing another checkout's packages) is left alone.
if [ -L node_modules ]; then exit 0; fi
stamp=node_modules/.install-stamp
if [ ! -f "$stamp" ] || [ package-lock.json -nt "$stamp" ] || [ package.json -nt "$stamp" ]; then
  echo "Installing npm packages…"
  npm ci --no-audit --no-fund
  touch "$stamp"
fi

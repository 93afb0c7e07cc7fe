#!/usr/bin/env bash
# Installs the npm packages when they are missing or the lock file changed since the last install.
set -euo pipefail
cd "$(dirname "$0")/.."
# A linked node_modules (an extra work tree sharing another checkout's packages) is left alone.
if [ -L node_modules ]; then exit 0; fi
stamp=node_modules/.install-stamp
want=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
  echo "Installing npm packages…"
  npm ci --no-audit --no-fund
  echo "$want" > "$stamp"
fi

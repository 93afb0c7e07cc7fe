#!/usr/bin/env bash
# The whole check: lint, types, Jest (with the generated Android project's manifest check), the
# Android bundle, the web export and the browser tests.
# Ends with one line "N passed, N failed" over Jest and the browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1
bash scripts/ensure-chromium.sh || exit 1
bash scripts/ensure-zbar.sh || exit 1

out=$(mktemp -d)
status=0
failed_steps=0
step() {
  local name=$1
  shift
  echo "== $name"
  if ! "$@"; then
    echo "== $name FAILED"
    status=1
    failed_steps=$((failed_steps + 1))
  fi
}

step lint npm run --silent lint
step typecheck npm run --silent typecheck
step jest npx jest --ci --silent --json --outputFile="$out/jest.json"
step "android bundle" npm run --silent export:android -- --clear
step "web export" npm run --silent export:web -- --clear
step "browser tests" node --import tsx --test --test-concurrency=1 \
  --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination="$out/e2e.tap" e2e/*.e2e.ts

read -r jp jf < <(node -e '
  try { const r = require(process.argv[1]); console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites); }
  catch { console.log(0, 1); }' "$out/jest.json")
ep=$(grep -E '^# pass ' "$out/e2e.tap" 2>/dev/null | awk '{s+=$3} END {print s+0}')
ef=$(grep -E '^# fail ' "$out/e2e.tap" 2>/dev/null | awk '{s+=$3} END {print s+0}')
[ -s "$out/e2e.tap" ] || ef=$((ef + 1))
rm -rf "$out"
# A failed step that is not a test (lint, types, a bundle) still counts, so the line never hides it.
other=$failed_steps
[ "$jf" -gt 0 ] && other=$((other - 1))
[ "$ef" -gt 0 ] && other=$((other - 1))
[ "$other" -lt 0 ] && other=0
echo "$((jp + ep)) passed, $((jf + ef + other)) failed"
exit $status

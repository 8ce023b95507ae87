#!/usr/bin/env bash
# Type-check, lint, unit tests in Node, browser tests in Chromium; one closing count over both suites.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p .reports
rm -f .reports/unit.json .reports/e2e.json
status=0
failed_checks=()

step() {
  local name=$1
  echo "== $name"
  shift
  "$@" || { status=1; failed_checks+=("$name"); }
}

step "type-check" npx tsc -p tsconfig.json
step "lint" npx eslint . --max-warnings 0
step "format" npx prettier --check . --log-level warn
step "unit tests" npx vitest run --reporter=default --reporter=json --outputFile.json=.reports/unit.json
step "browser tests" npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=.reports/e2e.json

# A failing check counts as one failed test in the closing line, so the count never hides it.
for name in "${failed_checks[@]}"; do echo "FAILED: $name"; done
node scripts/test-summary.mjs --extra-failures "${#failed_checks[@]}" .reports/unit.json .reports/e2e.json || status=1
exit $status

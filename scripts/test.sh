#!/usr/bin/env bash
# Every check, in order: types, lint, unit and component tests, then browser tests on the web builds.
set -euo pipefail
cd "$(dirname "$0")/.."
# This run's logs, apart from any other run's on the machine.
logs=$(mktemp -d "${TMPDIR:-/tmp}/qihe-test.XXXXXX")
trap 'rm -rf "$logs"' EXIT
echo "== typecheck"; npx tsc --noEmit
echo "== lint (layer zones included)"; npx eslint . --max-warnings=0
echo "== import cycles"; bash scripts/check-cycles.sh
echo "== jest"; npx jest --ci --reporters=summary
echo "== web builds (with the test hooks, and as users get it)"
npm run -s build:web:test > "$logs/build-web.log" 2>&1 || { cat "$logs/build-web.log"; exit 1; }
npm run -s build:web > "$logs/build-web-production.log" 2>&1 || { cat "$logs/build-web-production.log"; exit 1; }
echo "== browser tests"
# A dot a test on screen (failures in full at the end); the counts from the TAP record.
status=0
node --import tsx --test --test-concurrency=1 \
  --test-reporter=dot --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination="$logs/browser.tap" \
  e2e/*.e2e.ts || status=$?
grep -E '^# (tests|pass|fail|cancelled|skipped|duration_ms) ' "$logs/browser.tap" || true
exit "$status"

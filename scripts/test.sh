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
echo "== jest"; npx jest --ci
echo "== web builds (with the test hooks, and as users get it)"
npm run -s build:web:test > "$logs/build-web.log" 2>&1 || { cat "$logs/build-web.log"; exit 1; }
npm run -s build:web > "$logs/build-web-production.log" 2>&1 || { cat "$logs/build-web-production.log"; exit 1; }
echo "== browser tests"; node --import tsx --test --test-concurrency=1 e2e/*.e2e.ts

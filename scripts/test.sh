#!/usr/bin/env bash
# Every check, in order: types, lint, unit and component tests, then browser tests on the web builds.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== typecheck"; npx tsc --noEmit
echo "== lint (layer zones included)"; npx eslint . --max-warnings=0
echo "== import cycles"; bash scripts/check-cycles.sh
echo "== jest"; npx jest --ci
echo "== web builds (with the test hooks, and as users get it)"
npm run -s build:web:test > /tmp/qihe-build-web.log 2>&1 || { cat /tmp/qihe-build-web.log; exit 1; }
npm run -s build:web > /tmp/qihe-build-web-production.log 2>&1 || { cat /tmp/qihe-build-web-production.log; exit 1; }
echo "== browser tests"; node --import tsx --test --test-concurrency=1 e2e/*.e2e.ts

#!/usr/bin/env bash
# Runs every check of the project and ends with one line: "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
. scripts/lib.sh

mkdir -p .tmp
passed=0
failed=0
note_step() { # name status
  if [ "$2" = "0" ]; then echo "== $1: ok"; else echo "== $1: FAILED"; failed=$((failed + 1)); fi
}

ensure_node_modules || { echo "npm ci failed"; echo "0 passed, 1 failed"; exit 1; }

echo "== type check"
npx tsc --noEmit; note_step "type check" $?

echo "== lint"
npx eslint . --max-warnings 0; note_step "lint" $?

echo "== unit and component tests"
rm -f .tmp/jest.json
npx jest --ci --json --outputFile=.tmp/jest.json 2>&1 | tail -n 40
jest_status=${PIPESTATUS[0]}
if [ -f .tmp/jest.json ]; then
  read -r jp jf < <(node -e 'const r=require("./.tmp/jest.json");console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites)')
  passed=$((passed + jp)); failed=$((failed + jf))
  [ "$jest_status" != "0" ] && [ "$jf" = "0" ] && failed=$((failed + 1))
else
  failed=$((failed + 1))
fi

echo "== web export"
export_web dist/web; web_status=$?
note_step "web export" $web_status

echo "== android export (Hermes)"
export_android dist/android; note_step "android export" $?

if [ "$web_status" = "0" ] && ensure_chromium; then
  echo "== end-to-end tests"
  rm -f .tmp/e2e.json
  PLAYWRIGHT_JSON_OUTPUT_NAME=.tmp/e2e.json npx playwright test --reporter=list,json
  e2e_status=$?
  if [ -f .tmp/e2e.json ]; then
    read -r ep ef < <(node -e 'const s=require("./.tmp/e2e.json").stats;console.log(s.expected + s.flaky, s.unexpected)')
    passed=$((passed + ep)); failed=$((failed + ef))
    [ "$e2e_status" != "0" ] && [ "$ef" = "0" ] && failed=$((failed + 1))
  else
    failed=$((failed + 1))
  fi
else
  echo "== end-to-end tests: not run"
  failed=$((failed + 1))
fi

echo "$passed passed, $failed failed"
[ "$failed" = "0" ]

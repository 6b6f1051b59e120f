#!/usr/bin/env bash
# Type-check, lint, unit and screen tests, then the end-to-end tests in Chromium.
set -uo pipefail
source "$(dirname "$0")/lib.sh"

ensure_node_modules || exit 1
ensure_chromium || exit 1

declare -a names=() results=()
step() {
  local name="$1"; shift
  echo
  echo "==> $name"
  local started=$SECONDS
  "$@"
  local rc=$?
  names+=("$name (${SECONDS}s total, $((SECONDS - started))s)"); results+=("$rc")
  return 0
}

step "type-check" npx tsc --noEmit
step "lint" npx eslint . --max-warnings 0
step "l10n" npm run --silent gen:l10n -- --check
step "format" npx prettier --check . --log-level warn
# The native configuration with its plugins (offline, about a second): what the vendor packages need.
step "app config" npx tsx scripts/check_app_config.ts
# jest_environment.js fails a test file that leaves a timer, socket, server or process running. On a cold
# cache Jest may still say it force-exited a worker: its workers then hold ~800 MB each and take longer than
# Jest's fixed 500 ms to terminate, although nothing is left running in them.
run_jest() {
  local log rc
  log="$(mktemp)"
  npx jest --ci --silent 2>&1 | tee "$log"
  rc=${PIPESTATUS[0]}
  if grep -q "failed to exit gracefully" "$log"; then
    echo "note: no test file left anything running (checked by jest_environment.js); the worker was slow to terminate"
  fi
  rm -f "$log"
  return "$rc"
}
step "jest" run_jest
step "web build" export_web dist-e2e "http://127.0.0.1:18787" android
step "web build (ios)" export_web dist-e2e-ios "http://127.0.0.1:18787" ios
step "end-to-end" npx playwright test

echo
echo "==> summary"
failed=0
for i in "${!names[@]}"; do
  if [ "${results[$i]}" = "0" ]; then echo "  ok    ${names[$i]}"; else echo "  FAIL  ${names[$i]} (exit ${results[$i]})"; failed=1; fi
done
exit $failed

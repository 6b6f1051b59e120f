#!/usr/bin/env bash
# Type-check, lint, unit and screen tests, then the end-to-end tests in Chromium.
#
# The steps that do not need one another run side by side (the checks, Jest and the two web builds); the
# end-to-end tests start when they are done, on a quiet machine. Each step writes to its own log, printed
# in full in the order of the steps, with its time; the summary lists every step.
set -uo pipefail
source "$(dirname "$0")/lib.sh"

ensure_node_modules || exit 1
ensure_chromium || exit 1

LOGS="$(mktemp -d)"
trap 'rm -rf "$LOGS"' EXIT
T0=$(date +%s)
declare -a names=() pids=() results=() times=()

# Starts a step in the background; its output goes to its log, its exit code and times to a status file.
start_step() {
  local i=${#names[@]} name="$1"
  shift
  names+=("$name")
  (
    started=$(date +%s)
    "$@" >"$LOGS/$i.log" 2>&1
    rc=$?
    echo "$rc $((started - T0)) $(($(date +%s) - T0))" >"$LOGS/$i.status"
  ) &
  pids+=($!)
}

# Waits for the steps from `first` on, in order, printing each one's output as soon as it and the steps
# before it have ended.
print_steps() {
  local i rc started ended
  for ((i = $1; i < ${#names[@]}; i++)); do
    wait "${pids[$i]}"
    read -r rc started ended <"$LOGS/$i.status" || { rc=1 started=0 ended=0; }
    results[i]=$rc
    times[i]="$((ended - started))s, from ${started}s to ${ended}s"
    echo
    echo "==> ${names[$i]} (${times[$i]})$([ "$rc" = 0 ] || echo " FAILED, exit $rc")"
    cat "$LOGS/$i.log"
  done
}

# jest_environment.js fails a test file that leaves a timer, socket, server or process running. On a cold
# cache Jest may still say it force-exited a worker: its workers then hold ~800 MB each and take longer than
# Jest's fixed 500 ms to terminate, although nothing is left running in them.
run_jest() {
  local log rc
  log="$(mktemp)"
  # Eight workers (~800 MB each) leave room for the builds and the checks running beside them.
  npx jest --ci --silent --maxWorkers=8 >"$log" 2>&1
  rc=$?
  cat "$log"
  if grep -q "failed to exit gracefully" "$log"; then
    echo "note: no test file left anything running (checked by jest_environment.js); the worker was slow to terminate"
  fi
  rm -f "$log"
  return "$rc"
}

# The two exports run at once, each with a bundler cache of its own (the cache is cleared at the start of
# an export, and the builds differ only in what is inlined), and at a lower priority: Jest, the longest
# step, takes the cores first. Both are exported with the API address of the first end-to-end worker;
# e2e/servers.ts serves every worker a copy pointed at its own mock server.
export_in_own_cache() {
  local cache="$LOGS/cache-$3"
  mkdir -p "$cache"
  TMPDIR="$cache" nice -n 10 bash -c 'source scripts/lib.sh && export_web "$@"' export_web "$@"
}
copy_public_assets

start_step "type-check" npx tsc --noEmit
start_step "lint" npx eslint . --max-warnings 0 --concurrency 4
start_step "l10n" npm run --silent gen:l10n -- --check
start_step "format" npx prettier --check . --log-level warn
# The native configuration with its plugins (offline, about a second): what the vendor packages need.
start_step "app config" npx tsx scripts/check_app_config.ts
start_step "jest" run_jest
start_step "web build" export_in_own_cache dist-e2e "http://127.0.0.1:18787" android
start_step "web build (ios)" export_in_own_cache dist-e2e-ios "http://127.0.0.1:18787" ios
print_steps 0

# The end-to-end tests print as they run.
i=${#names[@]}
names+=("end-to-end")
started=$(($(date +%s) - T0))
npx playwright test
results[i]=$?
ended=$(($(date +%s) - T0))
times[i]="$((ended - started))s, from ${started}s to ${ended}s"

echo
echo "==> summary (${ended}s in all)"
failed=0
for i in "${!names[@]}"; do
  if [ "${results[$i]}" = "0" ]; then
    echo "  ok    ${names[$i]} (${times[$i]})"
  else
    echo "  FAIL  ${names[$i]} (${times[$i]}, exit ${results[$i]})"
    failed=1
  fi
done
exit $failed

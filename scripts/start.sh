#!/usr/bin/env bash
# Builds the web app, starts the mock server and serves the app, both on 127.0.0.1.
set -euo pipefail
source "$(dirname "$0")/lib.sh"

MOCK_PORT="${MOCK_PORT:-8787}"
WEB_PORT="${WEB_PORT:-8788}"

ensure_node_modules
export_web dist "http://127.0.0.1:$MOCK_PORT" "${EXPO_PUBLIC_APP_PLATFORM:-android}"

pids=()
cleanup() { for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done; }
trap cleanup EXIT INT TERM

MOCK_PORT="$MOCK_PORT" npx tsx mock_server/main.ts &
pids+=($!)
WEB_PORT="$WEB_PORT" npx tsx scripts/static_server.ts dist &
pids+=($!)

for _ in $(seq 1 60); do
  if curl -sf "http://127.0.0.1:$MOCK_PORT/__control/health" >/dev/null && curl -sf "http://127.0.0.1:$WEB_PORT/" >/dev/null; then break; fi
  sleep 0.5
done
# The chats a newcomer finds at the first sign-in (the end-to-end tests seed their own worlds).
npx tsx scripts/seed_im.ts "http://127.0.0.1:$MOCK_PORT" || echo "note: the IM relay was not seeded; the messages tab starts empty"
echo
echo "Korva圈 is running: http://127.0.0.1:$WEB_PORT   (mock API server: http://127.0.0.1:$MOCK_PORT)"
echo "Press Ctrl-C to stop."
wait

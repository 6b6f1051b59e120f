# Shared helpers of the project scripts.
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$ROOT"

# Installs the npm packages when they are missing or older than the lock file.
ensure_node_modules() {
  if [ ! -d node_modules ] || [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    echo "==> npm ci"
    npm ci --no-audit --no-fund
  fi
}

# Finds chromium (CHROMIUM_PATH, then PATH); installs Debian's package when running as root and it is missing.
find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; return 0; fi
  for name in chromium chromium-browser google-chrome; do
    if command -v "$name" >/dev/null 2>&1; then command -v "$name"; return 0; fi
  done
  return 1
}

ensure_chromium() {
  if ! find_chromium >/dev/null; then
    if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
      echo "==> apt-get install chromium" >&2
      apt-get install -y chromium >/dev/null 2>&1 || { apt-get update >/dev/null 2>&1 && apt-get install -y chromium >/dev/null; }
    fi
  fi
  # A CJK font makes the screenshots of the end-to-end tests readable; best effort only.
  if [ "$(id -u)" = "0" ] && command -v fc-list >/dev/null 2>&1 && [ -z "$(fc-list :lang=zh 2>/dev/null | head -n 1)" ]; then
    apt-get install -y fonts-wqy-microhei >/dev/null 2>&1 || true
  fi
  CHROMIUM_PATH="$(find_chromium)" || { echo "chromium not found: install it or set CHROMIUM_PATH" >&2; return 1; }
  export CHROMIUM_PATH
}

# The vector-animation player's WASM is served by the app itself, never fetched from outside. Copied only
# when it differs, so that exports running at once never see it half written.
copy_public_assets() {
  local wasm=node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm
  mkdir -p public
  cmp -s "$wasm" public/dotlottie-player.wasm || cp "$wasm" public/dotlottie-player.wasm
}

# Exports the web build into the given folder with the given API base address and platform.
export_web() {
  local out="$1" api="$2" platform="${3:-android}"
  echo "==> web build ($platform, API $api) -> $out"
  copy_public_assets
  EXPO_PUBLIC_API_BASE_URL="$api" EXPO_PUBLIC_APP_PLATFORM="$platform" CI=1 \
    npx expo export --platform web --clear --output-dir "$out" >"$ROOT/.expo-export-$platform.log" 2>&1 \
    || { tail -40 "$ROOT/.expo-export-$platform.log"; return 1; }
}

# Shared steps of the project's commands.

# This folder, found while being sourced: the benchmark builds from another folder too.
SCRIPTS_DIR="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"

# Installs the locked dependencies when node_modules is missing or older than the lock.
ensure_node_modules() {
  if [ -n "${CI:-}" ] || [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    echo "== npm ci"
    npm ci --no-audit --no-fund
  fi
}

# Debian's Chromium for the browser tests; never a downloaded browser.
ensure_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
    return 0
  fi
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "== apt-get install chromium"
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "Chromium is missing: install it (e.g. 'sudo apt-get install chromium') or set CHROMIUM_PATH" >&2
    return 1
  fi
}

# Runs a command with its output hidden, unless VERBOSE=1 asks to see it (errors always show).
quiet_unless_verbose() {
  if [ "${VERBOSE:-}" = 1 ]; then "$@"; else "$@" >/dev/null; fi
}

# The web build that the service double serves: the API and health check on the same origin.
# VERBOSE=1 shows Metro's progress.
export_web() {
  local out="${1:-dist/web}"
  quiet_unless_verbose env EXPO_OFFLINE=1 CI=1 EXPO_PUBLIC_API_BASE=/api/v1 EXPO_PUBLIC_HEALTH_URL=/health \
    npx expo export -p web --output-dir "$out"
  npx tsx "$SCRIPTS_DIR/preloadFaces.ts" "$out"
  npx tsx "$SCRIPTS_DIR/pageSplash.ts" "$out"
}

# The Android bundle compiled to Hermes bytecode: catches code that only breaks on a device.
export_android() {
  local out="${1:-dist/android}"
  quiet_unless_verbose env EXPO_OFFLINE=1 CI=1 npx expo export -p android --output-dir "$out"
}

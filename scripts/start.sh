#!/usr/bin/env bash
# Starts the app's web build against the local service double and prints its address.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/lib.sh

ensure_node_modules
echo "== building the web app"
export_web dist/web
exec npx tsx double/main.ts --web dist/web --port "${PORT:-4010}"

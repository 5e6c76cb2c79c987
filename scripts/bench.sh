#!/usr/bin/env bash
# Builds the web and Android exports and prints the app's size and start-up figures.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/lib.sh

ensure_node_modules
ensure_chromium
echo "== building" >&2
export_web dist/web
export_android dist/android
# The same app with the menu on a plain FlatList, for the menu figures.
# Its own Metro cache: the flag is inlined at transform time, which the shared cache would skip.
mkdir -p .tmp/metro-menu-plain
TMPDIR="$PWD/.tmp/metro-menu-plain" EXPO_PUBLIC_MENU_LIST=plain export_web dist/bench-menu-plain/web
# The bare expo-router app every figure is compared with.
(cd scripts/bare-app && export_web ../../dist/bench-bare/web && export_android ../../dist/bench-bare/android)
exec npx tsx scripts/bench.ts "$@"

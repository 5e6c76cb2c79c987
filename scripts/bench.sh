#!/usr/bin/env bash
# Builds the app and its floors, then prints the benchmark's figures (scripts/bench.ts).
# `--app DIR` benches that web build instead of building the app; `--only a,b` picks
# figures; BENCH_BUILD=0 uses the builds in dist/ as they stand.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/lib.sh

given_app=""
only=""
args=("$@")
for ((i = 0; i < ${#args[@]}; i++)); do
  case "${args[i]}" in
    --app) given_app="${args[i + 1]:-}" ;;
    --only) only="${args[i + 1]:-}" ;;
  esac
done

ensure_node_modules
ensure_chromium
if [ "${BENCH_BUILD:-1}" != 0 ]; then
  echo "== building" >&2
  if [ -z "$given_app" ]; then
    export_web dist/web
    export_android dist/android
  fi
  if [ -z "$only" ] || [[ ",$only," == *,menu,* ]]; then
    # The same app with the menu on a plain FlatList, the menu's floor. Its own Metro
    # cache: the flag is inlined at transform time, which the shared cache would skip.
    mkdir -p .tmp/metro-menu-plain
    TMPDIR="$PWD/.tmp/metro-menu-plain" EXPO_PUBLIC_MENU_LIST=plain export_web dist/bench-menu-plain/web
  fi
  # The bare expo-router app the other figures are compared with.
  (cd scripts/bare-app && export_web ../../dist/bench-bare/web && export_android ../../dist/bench-bare/android)
fi
exec npx tsx scripts/bench.ts "$@"

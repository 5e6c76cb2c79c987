#!/usr/bin/env bash
# Starts the app's web build against the local service double and prints its address.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/lib.sh

port="${PORT:-4010}"
host=127.0.0.1

# Before the minute-long build: a port that is taken would only fail at the end.
echo "== [1/4] checking that port $port is free"
if ! [[ "$port" =~ ^[0-9]+$ ]] || ((10#$port > 65535)); then
  echo "PORT must be a number from 0 to 65535, not '$port'." >&2
  exit 1
fi
port=$((10#$port))
if [ "$port" -ne 0 ]; then
  reason=$(node -e '
    const server = require("node:net").createServer();
    server.once("error", (error) => {
      process.stdout.write(String(error.code ?? error.message));
      process.exit(1);
    });
    server.listen(Number(process.argv[1]), process.argv[2], () => server.close(() => process.exit(0)));
  ' "$port" "$host" 2>&1) || {
    next=$((port == 65535 ? 4011 : port + 1))
    if [ "$reason" = "EADDRINUSE" ]; then
      echo "Port $port is already in use (is the double running already?)." >&2
    else
      echo "Cannot listen on $host:$port ($reason)." >&2
    fi
    echo "Stop what holds it, or start on another port: PORT=$next npm start" >&2
    exit 1
  }
fi

echo "== [2/4] checking the installed packages"
ensure_node_modules

echo "== [3/4] building the web app into dist/web (about a minute)"
VERBOSE=1 export_web dist/web

echo "== [4/4] starting the service double with the web app"
exec npx tsx double/main.ts --web dist/web --host "$host" --port "$port"

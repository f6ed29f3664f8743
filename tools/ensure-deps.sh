#!/usr/bin/env bash
# Installs dependencies when node_modules is missing or older than package-lock.json, on the
# project's Node so that install scripts run where the tools will.
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=node_modules/.lumetta-lock-hash
want=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -d node_modules ] || [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
  echo "Installing dependencies (npm ci)..."
  bash tools/node/run.sh npm ci --no-audit --no-fund
  echo "$want" > "$stamp"
fi

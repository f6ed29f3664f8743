#!/usr/bin/env bash
# Runs a command with a Node of 22.13 or newer first on PATH: the machine's own when it is new
# enough, else the Node 24 pinned beside this script, installed from its lock file on first use.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
if ! node -e 'const [a, b] = process.versions.node.split(".").map(Number); process.exit(a > 22 || (a === 22 && b >= 13) ? 0 : 1)' 2>/dev/null; then
  bin="$here/node_modules/.bin"
  stamp="$here/node_modules/.lock-hash"
  want=$(sha256sum "$here/package-lock.json" | cut -d' ' -f1)
  if [ ! -x "$bin/node" ] || [ "$(cat "$stamp" 2>/dev/null)" != "$want" ]; then
    echo "Node $(node --version 2>/dev/null || echo '(none)') is older than 22.13: installing the project's Node 24 into tools/node..." >&2
    (cd "$here" && npm ci --no-audit --no-fund --loglevel=error >&2)
    if [ ! -x "$bin/node" ]; then
      echo "No Node 24 build for $(uname -s) $(uname -m) here: install Node 22.13 or newer." >&2
      exit 1
    fi
    echo "$want" > "$stamp"
  fi
  export PATH="$bin:$PATH"
fi
exec "$@"

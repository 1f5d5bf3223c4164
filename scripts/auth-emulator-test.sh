#!/usr/bin/env bash
# Runs the auth contract against the Firebase Auth emulator (offline, Java not
# needed for Auth). firebase-tools is large, so it is installed on first use
# into node_modules/.cache instead of being a dependency of the app.
set -euo pipefail
cd "$(dirname "$0")/.."

VERSION=15.34.2
TOOLS=node_modules/.cache/firebase-tools
PORT=${AUTH_EMULATOR_PORT:-9099}

if [ ! -x "$TOOLS/node_modules/.bin/firebase" ]; then
  mkdir -p "$TOOLS"
  npm install --prefix "$TOOLS" --no-audit --no-fund --no-save "firebase-tools@$VERSION" >/dev/null
fi

WORK=$(mktemp -d)
cat >"$WORK/firebase.json" <<JSON
{ "emulators": { "auth": { "host": "127.0.0.1", "port": $PORT }, "ui": { "enabled": false }, "singleProjectMode": true } }
JSON

LOG="$WORK/emulator.log"
(cd "$WORK" && exec "$OLDPWD/$TOOLS/node_modules/.bin/firebase" emulators:start --only auth --project demo-korvana) >"$LOG" 2>&1 &
EMULATOR=$!
stop() {
  kill "$EMULATOR" 2>/dev/null || true
  wait "$EMULATOR" 2>/dev/null || true
  rm -rf "$WORK"
}
trap stop EXIT

for _ in $(seq 1 60); do
  if curl -sf "http://127.0.0.1:$PORT/emulator/v1/projects/demo-korvana/config" >/dev/null 2>&1; then break; fi
  if ! kill -0 "$EMULATOR" 2>/dev/null; then cat "$LOG"; exit 1; fi
  sleep 0.5
done

KORVANA_AUTH_EMULATOR="127.0.0.1:$PORT" npx jest src/cloud/firebase/FirebaseAuth.emulator.test.ts "$@"

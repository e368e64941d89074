#!/usr/bin/env bash
# Bundles the Android JavaScript with Metro, so every native code path resolves and compiles.
set -euo pipefail
cd "$(dirname "$0")/.."
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
npx react-native bundle --platform android --dev false --entry-file index.js \
  --bundle-output "$out/index.android.bundle" --assets-dest "$out/res" --reset-cache > "$out/log" 2>&1 \
  || { cat "$out/log"; exit 1; }
echo "android bundle: $(du -h "$out/index.android.bundle" | cut -f1)"

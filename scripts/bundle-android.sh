#!/usr/bin/env bash
# Bundles the Android JavaScript with Metro, so every native code path resolves and compiles, and
# fails when a platform facility in the bundle is not its phone code (read from the source map).
set -euo pipefail
cd "$(dirname "$0")/.."
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
npx react-native bundle --platform android --dev false --entry-file index.js \
  --bundle-output "$out/index.android.bundle" --sourcemap-output "$out/index.android.bundle.map" \
  --assets-dest "$out/res" --reset-cache > "$out/log" 2>&1 \
  || { cat "$out/log"; exit 1; }
echo "android bundle: $(du -h "$out/index.android.bundle" | cut -f1)"
npx tsx scripts/check-android-bundle.ts "$out/index.android.bundle.map"

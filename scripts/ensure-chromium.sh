#!/usr/bin/env bash
# Prints the path of a Chromium for the browser tests, installing Debian's package when it is
# missing and we may (running as root). CHROMIUM_PATH wins over the PATH.
set -euo pipefail

find_chromium() {
  if [[ -n "${CHROMIUM_PATH:-}" ]]; then
    [[ -x "$CHROMIUM_PATH" ]] && { echo "$CHROMIUM_PATH"; return 0; }
    echo "CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable file" >&2
    return 2
  fi
  for name in chromium chromium-browser; do
    if command -v "$name" > /dev/null 2>&1; then
      command -v "$name"
      return 0
    fi
  done
  return 1
}

if path=$(find_chromium); then
  echo "$path"
  exit 0
elif [[ $? -eq 2 ]]; then
  exit 1
fi

if [[ "$(id -u)" -eq 0 ]] && command -v apt-get > /dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser tests..." >&2
  apt-get update -qq >&2
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >&2
  find_chromium
  exit $?
fi

cat >&2 <<'MSG'
Chromium is needed for the browser tests and was not found on PATH.
Install it with:   sudo apt-get update && sudo apt-get install -y chromium
or point CHROMIUM_PATH at a Chromium or Chrome executable.
MSG
exit 1

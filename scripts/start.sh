#!/usr/bin/env bash
# Installs what the app needs, builds the browser app, starts the development server and serves
# the app. Ports: DEVSERVER_PORT (default 3000), WEB_PORT (default 8080).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install-deps.sh
exec npx tsx scripts/start.ts

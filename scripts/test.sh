#!/usr/bin/env bash
# Runs every check: lint, type checks, the Android bundle, Jest, the browser build and the browser
# tests. Installs what they need first. Ends with one line "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."

bash scripts/install-deps.sh || { echo "0 passed, 1 failed"; exit 1; }
if ! CHROMIUM_PATH=$(bash scripts/ensure-chromium.sh); then
  echo "0 passed, 1 failed"
  exit 1
fi
export CHROMIUM_PATH

out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
passed=0
failed=0

# A check that is one step: it passes or fails as a whole.
step() {
  local name=$1
  shift
  echo "== $name"
  if "$@"; then
    passed=$((passed + 1))
  else
    failed=$((failed + 1))
    echo "!! $name failed"
  fi
}

# Adds the counts of a JSON report: jq-free, with node.
count_report() {
  local kind=$1 file=$2
  if [[ ! -s "$file" ]]; then
    failed=$((failed + 1))
    echo "!! no $kind report"
    return
  fi
  local counts
  counts=$(node -e '
    const r = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"));
    if (process.argv[2] === "jest") {
      const broken = r.testResults.filter((s) => s.status === "failed" && s.assertionResults.length === 0).length;
      console.log(r.numPassedTests, r.numFailedTests + broken);
    } else {
      const s = r.stats;
      console.log(s.expected + s.flaky, s.unexpected + (r.errors || []).length);
    }' "$file" "$kind")
  passed=$((passed + ${counts% *}))
  failed=$((failed + ${counts#* }))
}

step "lint" npx eslint . --max-warnings=0
step "format" npx prettier --check . --log-level warn
step "types: app" npx tsc --noEmit -p tsconfig.json
step "types: tools and browser tests" npx tsc --noEmit -p tsconfig.node.json
step "types: development server" npx tsc --noEmit -p devserver/tsconfig.json
step "android bundle" bash scripts/bundle-android.sh

echo "== jest"
# Half the cores: the integration tests each run the development server and its socket clients in
# their worker, and CI often shares the machine with other builds.
npx jest --ci --silent --maxWorkers=50% --json --outputFile="$out/jest.json" 2>&1 | grep -v '^\s*$' | tail -n 40
count_report jest "$out/jest.json"

echo "== browser tests"
rm -f e2e/.output/report.json
npx playwright test -c e2e/playwright.config.ts
count_report playwright e2e/.output/report.json

echo "$passed passed, $failed failed"
[[ $failed -eq 0 ]]

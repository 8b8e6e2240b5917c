#!/usr/bin/env bash
# Installs what the checks need when it is missing, then runs every check:
# format, lint, type check, unit and page tests, build, size budget, browser runs.
# Ends with one line "N passed, N failed" over all tests.
set -uo pipefail
cd "$(dirname "$0")/.."

need_apt=()
command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || need_apt+=(chromium)
fc-list 2>/dev/null | grep -qi 'wenquanyi\|wqy' || need_apt+=(fonts-wqy-microhei)
if [ ${#need_apt[@]} -gt 0 ]; then
  echo "== installing ${need_apt[*]}"
  SUDO=""
  [ "$(id -u)" -ne 0 ] && SUDO="sudo"
  $SUDO apt-get update -qq && DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq "${need_apt[@]}" >/dev/null || {
    echo "could not install ${need_apt[*]}"; exit 1; }
fi

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "== npm ci"
  npm ci --no-audit --no-fund || exit 1
fi

failed_steps=()
step() {
  local name="$1"; shift
  echo "== $name"
  if ! "$@"; then failed_steps+=("$name"); fi
}

mkdir -p .check
step format npx prettier --check .
step lint npx eslint .
step typecheck npx vue-tsc --noEmit -p tsconfig.json
step unit npx vitest run --reporter=default --reporter=json --outputFile.json=.check/vitest.json
step build npx vite build
step size node scripts/size.mjs
echo "== e2e"
node --test --test-reporter=spec --test-concurrency=4 e2e/*.spec.mjs 2>&1 | tee .check/e2e.log
[ "${PIPESTATUS[0]}" -eq 0 ] || failed_steps+=(e2e)

read -r up uf < <(node -e '
  try { const r = require("./.check/vitest.json"); console.log(r.numPassedTests, r.numFailedTests + (r.numRuntimeErrorTestSuites || 0)); }
  catch { console.log(0, 1); }')
ep=$(grep -E '^ℹ pass [0-9]+' .check/e2e.log | awk '{print $3}' | tail -1)
ef=$(grep -E '^ℹ fail [0-9]+' .check/e2e.log | awk '{print $3}' | tail -1)
passed=$((up + ${ep:-0}))
failed=$((uf + ${ef:-1}))
echo
if [ ${#failed_steps[@]} -gt 0 ]; then echo "failed steps: ${failed_steps[*]}"; fi
echo "$passed passed, $failed failed"
[ ${#failed_steps[@]} -eq 0 ] && [ "$failed" -eq 0 ]

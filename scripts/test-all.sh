#!/usr/bin/env bash
# The whole suite from a clean clone: browser, packages, then type check, lint, format check, unit and
# component tests, production build and browser tests. Stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  SUDO=""
  if [ "$(id -u)" -ne 0 ]; then SUDO="sudo"; fi
  $SUDO apt-get update
  $SUDO apt-get install -y chromium
fi

npm ci
npm test

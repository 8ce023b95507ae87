#!/usr/bin/env bash
# Finds a Chromium for the browser tests; installs Debian's package when there is none.
set -euo pipefail
cd "$(dirname "$0")/.."
if node scripts/find-chromium.mjs >/dev/null 2>&1; then
  exit 0
fi
echo "No Chromium found (PATH or CHROMIUM_PATH); installing Debian's chromium package"
SUDO=""
if [ "$(id -u)" != "0" ]; then SUDO="sudo"; fi
export DEBIAN_FRONTEND=noninteractive
$SUDO apt-get install -y --no-install-recommends chromium >/dev/null 2>&1 \
  || { $SUDO apt-get update >/dev/null && $SUDO apt-get install -y --no-install-recommends chromium >/dev/null; }
node scripts/find-chromium.mjs >/dev/null

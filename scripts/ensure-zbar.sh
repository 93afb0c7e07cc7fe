#!/usr/bin/env bash
# The cards browser test reads the drawn barcode with Debian's zbar-tools; install it when missing and we may.
set -euo pipefail
if command -v zbarimg >/dev/null 2>&1; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's zbar-tools…"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq zbar-tools >/dev/null
  exit 0
fi
echo "The cards browser test needs zbarimg: install Debian's package (sudo apt-get install zbar-tools)." >&2
exit 1

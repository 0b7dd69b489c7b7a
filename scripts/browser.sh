# Sourced by the test scripts: finds Chromium, the Indic fonts and the colour emoji font (section
# headings use emoji), installing Debian's packages when running as root and any is missing.
find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then return 0; fi
  for candidate in chromium chromium-browser; do
    if command -v "$candidate" >/dev/null 2>&1; then CHROMIUM_PATH="$(command -v "$candidate")"; return 0; fi
  done
  return 1
}

fonts_present() {
  # grep -q would close the pipe early and fail the pipeline under pipefail, so read the list whole.
  command -v fc-list >/dev/null 2>&1 || return 1
  local families
  families="$(fc-list : family)"
  grep -i 'Noto Sans Gujarati' <<<"$families" >/dev/null && grep -i 'Noto Sans Devanagari' <<<"$families" >/dev/null &&
    grep -i 'Noto Color Emoji' <<<"$families" >/dev/null
}

if ! find_chromium || ! fonts_present; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Chromium and the Noto fonts (Debian packages chromium, fonts-noto-core, fonts-noto-color-emoji)..."
    apt-get update -qq >/dev/null
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-core fonts-noto-color-emoji >/dev/null
    find_chromium || true
  fi
fi

if ! find_chromium; then
  echo "Browser tests need Chromium: install Debian's 'chromium' package (and fonts-noto-core, fonts-noto-color-emoji), or set CHROMIUM_PATH to a Chromium binary." >&2
  exit 1
fi
if ! fonts_present; then
  echo "Warning: fonts are missing: Noto Sans Devanagari and Gujarati (Debian package fonts-noto-core) and Noto Color Emoji (fonts-noto-color-emoji); Hindi, Gujarati and the emoji in headings will show as boxes." >&2
fi
export CHROMIUM_PATH

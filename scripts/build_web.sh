# Sourced: exports the web app into dist/ when the app exists and the export is out of date: a source
# is newer than the last export, or an EXPO_PUBLIC_* setting (inlined into the bundle) has changed.
if [ -f src/app/_layout.tsx ]; then
  stamp=dist/.export-stamp
  settings="$(env | grep '^EXPO_PUBLIC_' | LC_ALL=C sort || true)"
  if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$settings" ] ||
    [ -n "$(find src assets public package.json app.json app.config.js app.config.ts package-lock.json metro.config.js .env .env.* scripts/finish_web_export.mjs scripts/split_web_entry.mjs scripts/early_requests.js scripts/early_storage.js scripts/compress_web.mjs scripts/make_service_worker.mjs -newer "$stamp" -print -quit 2>/dev/null)" ]; then
    echo "Building the web export..."
    rm -rf dist
    export_log="$(mktemp)"
    npx expo export --platform web --output-dir dist >"$export_log" 2>&1 || { tail -40 "$export_log"; rm -f "$export_log"; exit 1; }
    rm -f "$export_log"
    node scripts/finish_web_export.mjs dist
    node scripts/split_web_entry.mjs dist || exit 1
    if [ -f scripts/make_service_worker.mjs ]; then node scripts/make_service_worker.mjs; fi
    node scripts/compress_web.mjs dist
    printf '%s' "$settings" >"$stamp"
  fi
fi

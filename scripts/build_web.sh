# Sourced: exports the web app into dist/ when the app exists and the export is older than the sources.
if [ -f src/app/_layout.tsx ]; then
  stamp=dist/.export-stamp
  if [ ! -f "$stamp" ] || [ -n "$(find src assets public app.json package-lock.json metro.config.js scripts/finish_web_export.mjs scripts/compress_web.mjs scripts/make_service_worker.mjs -newer "$stamp" -print -quit 2>/dev/null)" ]; then
    echo "Building the web export..."
    rm -rf dist
    npx expo export --platform web --output-dir dist >/tmp/quorvel-export.log 2>&1 || { tail -40 /tmp/quorvel-export.log; exit 1; }
    if [ -f scripts/make_service_worker.mjs ]; then node scripts/make_service_worker.mjs; fi
    node scripts/compress_web.mjs dist
    touch "$stamp"
  fi
fi

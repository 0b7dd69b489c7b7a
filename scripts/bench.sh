#!/usr/bin/env bash
# npm run bench: every benchmark, each printing its figures beside a floor measured in the same run.
# Exits non-zero when any benchmark fails to run, after running the rest.
source "$(dirname "$0")/env.sh"
status=0
log="$(mktemp)"
trap 'rm -f "$log"' EXIT
npx jest -c bench/jest.config.js --runInBand "$@" >"$log" 2>&1 || status=$?
if [ "$status" -eq 0 ]; then
  grep -E '^BENCH|Tests:' "$log" || true
else
  cat "$log"
  echo "Jest benchmarks failed (exit $status)" >&2
fi
source scripts/browser.sh
source scripts/build_web.sh
if [ -f bench/browser_bench.mjs ]; then
  node bench/browser_bench.mjs || { rc=$?; echo "Browser benchmark failed (exit $rc)" >&2; status=$rc; }
fi
# Start-up with 0, 5,000 and 20,000 cached answers, in Chromium.
node bench/startup_cache_bench.mjs || { rc=$?; echo "Start-up cache benchmark failed (exit $rc)" >&2; status=$rc; }
exit "$status"

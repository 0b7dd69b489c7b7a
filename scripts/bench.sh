#!/usr/bin/env bash
# npm run bench: every benchmark, each printing its figures beside a floor measured in the same run.
source "$(dirname "$0")/env.sh"
npx jest -c bench/jest.config.js --runInBand "$@" 2>&1 | grep -E '^BENCH|Tests:|FAIL' || true
if [ -f bench/browser_bench.mjs ]; then
  source scripts/browser.sh
  source scripts/build_web.sh
  node bench/browser_bench.mjs
fi

#!/usr/bin/env bash
# npm test: set up, then type check, lint, Jest and the browser tests, ending with one line
# "N passed, N failed" over all of them.
source "$(dirname "$0")/env.sh"
source scripts/browser.sh
source scripts/build_web.sh
exec node scripts/run_tests.mjs "$@"

#!/usr/bin/env bash
# npm run e2e [-- e2e/x.test.ts …]: browser tests with the project's Node, Chromium found or installed,
# and the web export brought up to date first. Any Playwright option passes through.
source "$(dirname "$0")/env.sh"
source scripts/browser.sh
source scripts/build_web.sh
exec npx playwright test "$@"

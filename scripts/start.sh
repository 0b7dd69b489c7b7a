#!/usr/bin/env bash
# npm start: set up, build the web export, start the local catalogue server.
source "$(dirname "$0")/env.sh"
source scripts/build_web.sh
exec node server/main.ts "$@"

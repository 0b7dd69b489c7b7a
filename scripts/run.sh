#!/usr/bin/env bash
# npm run typecheck / lint / unit / server / …: the command with the project's Node and packages on
# PATH, so it works on a machine whose own Node is too old for the tools.
source "$(dirname "$0")/env.sh"
exec "$@"

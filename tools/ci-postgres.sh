#!/usr/bin/env bash
# Starts a throwaway Postgres cluster on 127.0.0.1:55432 for the event service's tests;
# `tools/ci-postgres.sh stop` stops it again, so a second run on the same machine finds the port free.
# Postgres refuses to run as root, so the cluster belongs to the postgres user.
set -euo pipefail
bin=$(dirname "$(ls /usr/lib/postgresql/*/bin/initdb | sort -V | tail -1)")
state=/tmp/ci-postgres.current
if [ "${1:-}" = stop ]; then
  [ -f "$state" ] || exit 0
  dir=$(cat "$state")
  su postgres -s /bin/sh -c "'$bin/pg_ctl' -D '$dir/data' -m fast stop >/dev/null" || true
  rm -rf "$dir" "$state"
  exit 0
fi
dir=$(mktemp -d /tmp/ci-postgres.XXXXXX)
chown postgres "$dir"
su postgres -s /bin/sh -c "'$bin/initdb' -D '$dir/data' -A trust -U postgres >'$dir/initdb.log' \
  && '$bin/pg_ctl' -D '$dir/data' -l '$dir/server.log' -w \
     -o \"-p 55432 -k '$dir' -c listen_addresses=127.0.0.1 -c max_connections=200 -c fsync=off\" start >/dev/null"
echo "$dir" > "$state"
echo "Postgres for the service's tests on 127.0.0.1:55432 ($dir)"

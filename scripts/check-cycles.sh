#!/usr/bin/env bash
# No import cycles inside each of these folders (each checked on its own; imports leaving the
# folder are not followed).
set -euo pipefail
cd "$(dirname "$0")/.."
FOLDERS=(src server shared)
for folder in "${FOLDERS[@]}"; do
  # Quiet on success; the whole report when a cycle is found.
  if ! out=$(npx madge --circular --no-spinner --extensions ts,tsx --exclude '^\.\./' "$folder" 2>&1); then
    echo "$out"
    exit 1
  fi
done
echo "no import cycles in ${FOLDERS[*]}"

#!/usr/bin/env bash
# Bundles the Android and iOS apps into a throwaway folder: a native-only import that
# breaks (a `.native.ts` file, the ads SDK) fails here, not on a phone.
set -euo pipefail
out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
EXPO_OFFLINE=1 npx expo export -p android -p ios --output-dir "$out" "$@"

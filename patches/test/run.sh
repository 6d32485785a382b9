#!/bin/sh
# Compiles the patched maps plugin's data URL decoder with its JVM test and runs it.
# Needs a Kotlin compiler (kotlinc) and a JDK; not part of `npm test`.
set -eu
here=$(cd "$(dirname "$0")" && pwd)
source="$here/../../node_modules/@capacitor/google-maps/android/src/main/java/com/capacitorjs/plugins/googlemaps/DataUrl.kt"
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
kotlinc "$source" "$here/DataUrlTest.kt" -include-runtime -d "$out/test.jar" 2>&1 | grep -v '^warning: ' || true
java -cp "$out/test.jar" DataUrlTestKt

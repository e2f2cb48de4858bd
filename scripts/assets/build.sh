#!/usr/bin/env bash
# Rebuilds every picture and sound of the app from the sources in this folder (npm run assets).
# It installs nothing: when a tool is missing it prints the apt-get line that brings it.
#
#   scripts/assets/build.sh            everything
#   scripts/assets/build.sh images     pictures only (seconds)
#   scripts/assets/build.sh sounds     sounds only (a few minutes)
set -euo pipefail

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
root="$(cd "$here/../.." && pwd)"
what="${1:-all}"

packages="festival festvox-us-slt-hts festvox-kallpc16k sox libsox-fmt-mp3 ffmpeg librsvg2-bin"

missing=()
need() { # command or file, Debian package
  if [[ "$1" == /* ]]; then [ -e "$1" ] || missing+=("$2"); else command -v "$1" >/dev/null || missing+=("$2"); fi
}
if [ "$what" != sounds ]; then
  need rsvg-convert librsvg2-bin
  need node nodejs
fi
if [ "$what" != images ]; then
  need node nodejs
  need text2wave festival
  need /usr/share/festival/voices/us/cmu_us_slt_arctic_hts festvox-us-slt-hts
  need /usr/share/festival/voices/english/kal_diphone festvox-kallpc16k
  need sox sox
  need ffmpeg ffmpeg
  # sox reads mp3 only with its mp3 format module; measure.sh needs it
  if command -v sox >/dev/null && ! sox -h 2>/dev/null | grep -q 'AUDIO FILE FORMATS:.* mp3'; then
    missing+=(libsox-fmt-mp3)
  fi
fi
if [ "${#missing[@]}" -gt 0 ]; then
  echo "Missing tools for the asset build. Install them with:" >&2
  echo "  apt-get update && apt-get install -y ${missing[*]}" >&2
  echo "(all of them: apt-get install -y $packages)" >&2
  exit 1
fi

if [ "$what" != sounds ]; then
  echo "pictures -> assets/images, public/icons"
  bash "$here/build-images.sh" "$root/assets/images" "$root/public/icons"
fi
if [ "$what" != images ]; then
  echo "sounds -> assets/sounds"
  bash "$here/build-sounds.sh" "$root/assets/sounds"
  bash "$here/measure.sh" "$root/assets/sounds"
fi

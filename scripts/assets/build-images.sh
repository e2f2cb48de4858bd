#!/usr/bin/env bash
# Renders every picture of the app from the SVG sources beside this script.
# Usage: build-images.sh OUT_DIR [WEB_ICON_DIR]   (normally assets/images and public/icons)
set -euo pipefail

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
out="${1:?output folder}"
web="${2:-}"
mkdir -p "$out"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

render() { # svg, size, png
  rsvg-convert --width "$2" --height "$2" --keep-aspect-ratio --format png "$1" --output "$3"
}

# Icons are drawn in currentColor; they ship white so that tintColor can recolour them.
for svg in "$here"/icons/*.svg; do
  name="$(basename "$svg" .svg)"
  sed 's/currentColor/#FFFFFF/g' "$svg" >"$tmp/$name.svg"
  render "$tmp/$name.svg" 24 "$out/$name.png"
  render "$tmp/$name.svg" 48 "$out/$name@2x.png"
  render "$tmp/$name.svg" 72 "$out/$name@3x.png"
done

# Technique pictures and the logo: 300 at 1x, so 3x stays sharp on the widest phones; each
# also as its dark palette's variant (NAME_dark), drawn from the same source by darken.mjs.
for svg in "$here"/pictures/*.svg; do
  name="$(basename "$svg" .svg)"
  render "$svg" 300 "$out/$name.png"
  render "$svg" 600 "$out/$name@2x.png"
  render "$svg" 900 "$out/$name@3x.png"
  node "$here/darken.mjs" "$svg" "$tmp/${name}_dark.svg"
  render "$tmp/${name}_dark.svg" 300 "$out/${name}_dark.png"
  render "$tmp/${name}_dark.svg" 600 "$out/${name}_dark@2x.png"
  render "$tmp/${name}_dark.svg" 900 "$out/${name}_dark@3x.png"
done

# Launcher, splash, favicon and notification pictures.
render "$here/app/icon.svg" 1024 "$out/icon.png"
render "$here/app/adaptive-icon.svg" 1024 "$out/adaptive-icon.png"
render "$here/app/monochrome-icon.svg" 1024 "$out/monochrome-icon.png"
render "$here/pictures/logo.svg" 1242 "$out/splash.png"
render "$here/pictures/logo.svg" 48 "$out/favicon.png"
render "$here/pictures/logo.svg" 256 "$out/ic_launcher.png"
render "$here/app/ic_notification.svg" 96 "$out/ic_notification.png"

# The installed web app's icons, served beside the page under fixed names for the manifest.
if [ -n "$web" ]; then
  mkdir -p "$web"
  # A tablet's or a wide window's home picture covers up to 1500 pixels on a 2x screen: the
  # browser takes these past the 900 px 3x rendering (src/platform/web/pictureDensity.web.ts).
  large="$web/../pictures"
  mkdir -p "$large"
  for svg in "$here"/pictures/*.svg; do
    name="$(basename "$svg" .svg)"
    render "$svg" 1500 "$large/$name-1500.png"
    node "$here/darken.mjs" "$svg" "$tmp/${name}_dark.svg"
    render "$tmp/${name}_dark.svg" 1500 "$large/${name}_dark-1500.png"
  done
  render "$here/app/icon.svg" 192 "$web/icon-192.png"
  render "$here/app/icon.svg" 512 "$web/icon-512.png"
  render "$here/app/maskable-icon.svg" 512 "$web/maskable-512.png"
  render "$here/app/icon.svg" 180 "$web/apple-touch-icon.png"
fi

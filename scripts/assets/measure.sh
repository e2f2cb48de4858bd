#!/usr/bin/env bash
# Prints duration, peak, RMS and loudness of every built sound, to check a rebuild by eye.
# Loudness is measured with a little silence around the file, as the build does, since the
# meter's blocks are 400 ms long and the cues are shorter.
# Usage: measure.sh SOUNDS_DIR
set -euo pipefail
dir="${1:?sounds folder}"
printf '%-18s %8s %6s %8s %9s %8s %8s\n' file seconds kbps 'peak dB' 'RMS dB' LUFS 'TP dBTP'
for f in "$dir"/*.mp3; do
  secs="$(soxi -D "$f")"
  kbps="$(soxi -B "$f")"
  stat="$(sox "$f" -n stat 2>&1)"
  peak="$(awk '/Maximum amplitude/ { mx = $3 } /Minimum amplitude/ { mn = -$3 } END { p = mx > mn ? mx : mn; printf "%.1f", 20 * log(p) / log(10) }' <<<"$stat")"
  rms="$(awk '/RMS     amplitude/ { printf "%.1f", 20 * log($3) / log(10) }' <<<"$stat")"
  loud="$(ffmpeg -hide_banner -nostats -i "$f" -af "adelay=delays=300:all=1,apad=pad_dur=0.3,loudnorm=print_format=json" -f null - 2>&1 | sed -n '/^{/,/^}/p')"
  lufs="$(sed -n 's/.*"input_i" : "\(.*\)".*/\1/p' <<<"$loud")"
  tp="$(sed -n 's/.*"input_tp" : "\(.*\)".*/\1/p' <<<"$loud")"
  printf '%-18s %8.2f %6s %8s %9s %8s %8s\n' "$(basename "$f")" "$secs" "$kbps" "$peak" "$rms" "$lufs" "$tp"
done

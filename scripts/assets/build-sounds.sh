#!/usr/bin/env bash
# Builds every sound of the app: guide voices, bells, ambient loops and the relax track.
# Usage: build-sounds.sh OUT_DIR   (normally assets/sounds)
set -euo pipefail

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
out="${1:?output folder}"
mkdir -p "$out"
work="$(mktemp -d)"
# ASSETS_KEEP_WORK=1 keeps the intermediate WAV files, to listen to or measure a single step
if [ -z "${ASSETS_KEEP_WORK:-}" ]; then trap 'rm -rf "$work"' EXIT; else echo "work files: $work"; fi

synth() { node "$here/synth.mjs" "$@"; }
# Float files between steps; inside a chain sox works in fixed point, so effects that add
# energy (reverb) get headroom first. -R makes sox's own randomness repeatable.
fx() { sox -R "$1" -r 44100 -c 1 -e floating-point -b 32 "$2" "${@:3}"; }

TARGET_LUFS=-16
PEAK_CEILING=-1.5 # dBTP: room for the mp3 encoder's overshoot

# Loudness and true peak of a file, as "I TP". Short cues are measured inside a little
# silence, since the meter's blocks are 400 ms long.
loudness() {
  ffmpeg -hide_banner -nostats -i "$1" \
    -af "adelay=delays=300:all=1,apad=pad_dur=0.3,loudnorm=print_format=json" -f null - 2>&1 |
    sed -n '/^{/,/^}/p' | tr -d '\n' |
    sed -n 's/.*"input_i" : "\([^"]*\)".*"input_tp" : "\([^"]*\)".*/\1 \2/p'
}

# Gain (dB) that moves a file from loudness I and peak TP to the target loudness, held back when
# the peak would pass the ceiling by more than the limiter may take off (LIMIT_DB).
gain_step() { # I, TP
  awk -v i="$1" -v tp="$2" -v target="$TARGET_LUFS" -v ceiling="$PEAK_CEILING" -v limit="${LIMIT_DB:-0}" \
    'BEGIN { g = target - i; if (tp + g > ceiling + limit) g = ceiling + limit - tp; printf "%.2f", g }'
}

# encode IN.wav OUT.mp3 KBPS [ffmpeg metadata options...]
# With LIMIT_DB set, a look-ahead limiter shaves up to that much off the loudest peaks (speech
# has a few sharp ones); loops never get it, since it would change the level at their seam.
# The encoder trims the top octave, which the loudness meter notices, so the level is measured
# again on the mp3 and corrected once.
encode() {
  local in="$1" mp3="$2" kbps="$3" gain measured chain
  shift 3
  # shellcheck disable=SC2046
  gain="$(gain_step $(loudness "$in"))"
  for pass in 1 2; do
    chain="volume=${gain}dB"
    if [ -n "${LIMIT_DB:-}" ]; then
      chain="$chain,alimiter=limit=$(awk -v c="$PEAK_CEILING" 'BEGIN { printf "%.4f", 10 ^ ((c - 0.5) / 20) }'):attack=4:release=60:level=disabled"
    fi
    ffmpeg -hide_banner -loglevel error -y -i "$in" -af "$chain" \
      -map_metadata -1 -fflags +bitexact -flags:a +bitexact \
      -ac 1 -ar 44100 -c:a libmp3lame -b:a "${kbps}k" -id3v2_version 3 "$@" "$mp3"
    [ "$pass" = 2 ] && break
    measured="$(loudness "$mp3")"
    # shellcheck disable=SC2086
    gain="$(awk -v g="$gain" -v step="$(gain_step $measured)" 'BEGIN { printf "%.2f", g + step }')"
  done
}

# ---------- guide voices ----------

say() { # voice, text, out.wav
  local setup
  case "$1" in
    # slightly slower than its default pace, so that the cue sounds unhurried
    veloa) setup="(voice_cmu_us_slt_arctic_hts) (set! hts_engine_params (append hts_engine_params '((\"-r\" 0.86))))" ;;
    tamrik) setup="(voice_kal_diphone) (Parameter.set 'Duration_Stretch 1.2)" ;;
    # the relax track's narrator: the same voice, slower still
    narrator) setup="(voice_cmu_us_slt_arctic_hts) (set! hts_engine_params (append hts_engine_params '((\"-r\" 0.8))))" ;;
  esac
  printf '%s\n' "$2" >"$work/say.txt"
  text2wave -eval "(begin $setup)" "$work/say.txt" -o "$3"
}

# Cut the quiet off both ends, or off the end only (sox's silence effect leaves the length
# unknown, so whatever needs the length runs in a later pass).
trim_quiet() { # in.wav, out.wav, threshold
  fx "$1" "$2" silence 1 0.005 "$3" reverse silence 1 0.005 "$3" reverse
}
trim_tail() { # in.wav, out.wav, threshold
  fx "$1" "$2" reverse silence 1 0.005 "$3" reverse
}

# Gentle 2:1 compression above -24 dB with a short look-ahead, to take the edge off plosives.
compress="compand 0.003,0.12 6:-70,-70,-24,-24,0,-12 0 -90 0.003"

# Softens a raw synthetic voice: no rumble or DC (removed before the trim, so the first sample
# does not step), no harsh top, a touch of room, and no silence at either end: a cue must sound
# the moment its step starts.
soften_voice() { # in.wav, out.wav, lowpass Hz
  # shellcheck disable=SC2086
  fx "$1" "$work/soft1.wav" highpass 90 lowpass "$3" $compress
  trim_quiet "$work/soft1.wav" "$work/soft2.wav" -50d
  fx "$work/soft2.wav" "$work/soft3.wav" fade q 0.012 0 0.06 pad 0 0.35 reverb 18 60 35 100 0 -6
  trim_tail "$work/soft3.wav" "$work/soft4.wav" -55d
  fx "$work/soft4.wav" "$2" fade q 0 0 0.05
}

for voice in veloa tamrik; do
  lowpass=7000
  [ "$voice" = tamrik ] && lowpass=5000
  for cue in inhale:"Breathe in." exhale:"Breathe out." hold:"Hold."; do
    name="${cue%%:*}"
    say "$voice" "${cue#*:}" "$work/$voice$name-raw.wav"
    soften_voice "$work/$voice$name-raw.wav" "$work/$voice$name.wav" "$lowpass"
    LIMIT_DB=6 encode "$work/$voice$name.wav" "$out/$voice$name.mp3" 96
  done
done

# ---------- bells ----------

# risingbell and fallingbell: the bell guide's in-breath and out-breath, told apart
for bell in cue1:cuebell1 cue2:cuebell2 ending:endingbell1 in:risingbell out:fallingbell; do
  synth bell "${bell%%:*}" "$work/${bell#*:}-raw.wav"
  # a small room for the cue bells, a larger hall for the ending bell
  if [ "${bell#*:}" = endingbell1 ]; then room="gain -6 reverb 45 50 80 100 10 -4"; else room="gain -6 reverb 20 50 40 100 0 -8"; fi
  # shellcheck disable=SC2086
  fx "$work/${bell#*:}-raw.wav" "$work/${bell#*:}-room.wav" $room
  fx "$work/${bell#*:}-room.wav" "$work/${bell#*:}.wav" reverse silence 1 0.005 -60d reverse
  encode "$work/${bell#*:}.wav" "$out/${bell#*:}.mp3" 96
done

# ---------- ambient loops ----------

# Each loop is rendered with a lead-in (dropped, so filters and reverb have settled) and a tail
# past its end, which is then cross-faded into its start. The noise loops get their rare
# highest peaks rounded off at 12 dB above their RMS.
make_loop() { # name, seconds, fade seconds, lead-in seconds, peak crest dB or "-", sox effects...
  local name="$1" seconds="$2" fade="$3" lead="$4" crest="$5"
  shift 5
  [ "$crest" = - ] && crest=""
  synth "$name" "$work/$name-raw.wav" "$(awk -v a="$seconds" -v b="$fade" -v c="$lead" 'BEGIN { print a + b + c + 1 }')"
  fx "$work/$name-raw.wav" "$work/$name-fx.wav" gain -6 "$@" trim "$lead"
  synth loop "$work/$name-fx.wav" "$work/$name.wav" "$seconds" "$fade" $crest
  encode "$work/$name.wav" "$out/$name.mp3" 96
}

make_loop rain 45 3 2 12 reverb 30 60 70 100 0 -10
make_loop forest 48 3 2 12 reverb 50 50 90 100 20 -8
make_loop water 42 3 2 12 reverb 25 60 50 100 0 -10
# the flute's melody is 51 s long and begins with a rest; no lead-in, so the seam falls there
make_loop flute 51 1.5 0 - reverb 70 40 100 100 30 -3

# ---------- relax track ----------

# One utterance per line of the script; "pause N" lines set the quiet after it.
list="$work/relax.list"
: >"$list"
count=0
while IFS= read -r line || [ -n "$line" ]; do
  case "$line" in
    '' | '#'*) continue ;;
    'pause '*) printf '%s\n' "$line" >>"$list" ;;
    *)
      count=$((count + 1))
      say narrator "$line" "$work/line$count-raw.wav"
      # shellcheck disable=SC2086
      fx "$work/line$count-raw.wav" "$work/line$count-clean.wav" highpass 80 lowpass 7500 $compress
      trim_quiet "$work/line$count-clean.wav" "$work/line$count-trim.wav" -50d
      fx "$work/line$count-trim.wav" "$work/line$count.wav" fade q 0.015 0 0.08 pad 0 0.1
      printf 'line%s.wav\npause 0.5\n' "$count" >>"$list"
      ;;
  esac
done <"$here/relax-script.txt"

synth sequence "$list" "$work/voice-dry.wav"
fx "$work/voice-dry.wav" "$work/voice.wav" pad 3 6 reverb 22 60 45 100 0 -9
seconds="$(soxi -D "$work/voice.wav")"
synth pad "$work/pad-raw.wav" "$seconds"
fx "$work/pad-raw.wav" "$work/pad.wav" gain -4 reverb 80 50 100 100 40 -2
# the pad sits well under the voice: about 22 dB below it at their peaks
synth mix "$work/relax.wav" "$work/voice.wav" 0.9 "$work/pad.wav" 0.07
LIMIT_DB=5 encode "$work/relax.wav" "$out/sample1.mp3" 64 \
  -metadata title="Novalume" -metadata album="Why Controlled Breathing?" \
  -metadata artist="Stressed,Overworked,Depressed"

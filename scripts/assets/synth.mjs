#!/usr/bin/env node
// Synthesises the app's bells, ambient loops and the relax track's pad, and does the few sample
// jobs sox cannot do exactly (seamless loop seams, sequencing speech with pauses).
// Everything is 44.1 kHz mono float WAV, and every random choice comes from a fixed seed, so a
// rebuild gives the same sounds.
//
//   synth.mjs bell cue1|cue2|ending|in|out OUT.wav
//   synth.mjs rain|forest|water|flute|pad OUT.wav SECONDS
//   synth.mjs loop IN.wav OUT.wav SECONDS FADE_SECONDS [CREST_DB]
//   synth.mjs sequence LIST.txt OUT.wav       (lines: a WAV path, or "pause SECONDS")
//   synth.mjs mix OUT.wav IN.wav GAIN [IN.wav GAIN ...]

import { Buffer } from 'node:buffer'
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'

const RATE = 44100
const TAU = 2 * Math.PI

// ---------- WAV files ----------

function readWav(path) {
  const buf = readFileSync(path)
  if (buf.toString('ascii', 0, 4) !== 'RIFF' || buf.toString('ascii', 8, 12) !== 'WAVE') {
    throw new Error(`${path}: not a WAV file`)
  }
  let fmt = null
  let offset = 12
  while (offset + 8 <= buf.length) {
    const id = buf.toString('ascii', offset, offset + 4)
    const size = buf.readUInt32LE(offset + 4)
    const body = offset + 8
    if (id === 'fmt ') {
      let format = buf.readUInt16LE(body)
      if (format === 0xfffe) format = buf.readUInt16LE(body + 24)
      fmt = {
        format,
        channels: buf.readUInt16LE(body + 2),
        rate: buf.readUInt32LE(body + 4),
        bits: buf.readUInt16LE(body + 14),
      }
    } else if (id === 'data') {
      if (!fmt) throw new Error(`${path}: data before fmt`)
      if (fmt.channels !== 1 || fmt.rate !== RATE) {
        throw new Error(`${path}: expected mono ${RATE} Hz, got ${fmt.channels} ch ${fmt.rate} Hz`)
      }
      // sox may write 0xFFFFFFFF as the size when it streams
      const end = Math.min(buf.length, size === 0xffffffff ? buf.length : body + size)
      const bytes = fmt.bits / 8
      const n = Math.floor((end - body) / bytes)
      const out = new Float32Array(n)
      for (let i = 0; i < n; i++) {
        const at = body + i * bytes
        if (fmt.format === 3 && fmt.bits === 32) out[i] = buf.readFloatLE(at)
        else if (fmt.format === 1 && fmt.bits === 16) out[i] = buf.readInt16LE(at) / 32768
        else if (fmt.format === 1 && fmt.bits === 32) out[i] = buf.readInt32LE(at) / 2147483648
        else throw new Error(`${path}: unsupported sample format ${fmt.format}/${fmt.bits}`)
      }
      return out
    }
    offset = body + size + (size % 2)
  }
  throw new Error(`${path}: no data chunk`)
}

function writeWav(path, samples) {
  // float data wants the 18-byte fmt chunk and a fact chunk
  const n = samples.length
  const data = 58
  const buf = Buffer.alloc(data + n * 4)
  buf.write('RIFF', 0, 'ascii')
  buf.writeUInt32LE(data - 8 + n * 4, 4)
  buf.write('WAVE', 8, 'ascii')
  buf.write('fmt ', 12, 'ascii')
  buf.writeUInt32LE(18, 16)
  buf.writeUInt16LE(3, 20) // IEEE float
  buf.writeUInt16LE(1, 22)
  buf.writeUInt32LE(RATE, 24)
  buf.writeUInt32LE(RATE * 4, 28)
  buf.writeUInt16LE(4, 32)
  buf.writeUInt16LE(32, 34)
  buf.writeUInt16LE(0, 36)
  buf.write('fact', 38, 'ascii')
  buf.writeUInt32LE(4, 42)
  buf.writeUInt32LE(n, 46)
  buf.write('data', 50, 'ascii')
  buf.writeUInt32LE(n * 4, 54)
  for (let i = 0; i < n; i++) buf.writeFloatLE(samples[i], data + i * 4)
  writeFileSync(path, buf)
}

// ---------- building blocks ----------

function random(seed) {
  // mulberry32: small, fast and good enough for noise
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const between = (rnd, lo, hi) => lo + (hi - lo) * rnd()
const logBetween = (rnd, lo, hi) => lo * Math.pow(hi / lo, rnd())

// RBJ cookbook biquad
function biquad(type, freq, q = Math.SQRT1_2) {
  const w = (TAU * freq) / RATE
  const cos = Math.cos(w)
  const alpha = Math.sin(w) / (2 * q)
  let b0, b1, b2
  if (type === 'lowpass') [b0, b1, b2] = [(1 - cos) / 2, 1 - cos, (1 - cos) / 2]
  else if (type === 'highpass') [b0, b1, b2] = [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2]
  else if (type === 'bandpass') [b0, b1, b2] = [alpha, 0, -alpha]
  else throw new Error(type)
  const a0 = 1 + alpha
  const a1 = -2 * cos
  const a2 = 1 - alpha
  const [c0, c1, c2, d1, d2] = [b0 / a0, b1 / a0, b2 / a0, a1 / a0, a2 / a0]
  let x1 = 0
  let x2 = 0
  let y1 = 0
  let y2 = 0
  return (x) => {
    const y = c0 * x + c1 * x1 + c2 * x2 - d1 * y1 - d2 * y2
    x2 = x1
    x1 = x
    y2 = y1
    y1 = y
    return y
  }
}

function filter(samples, ...stages) {
  for (const stage of stages) for (let i = 0; i < samples.length; i++) samples[i] = stage(samples[i])
  return samples
}

function whiteNoise(n, rnd) {
  const out = new Float32Array(n)
  for (let i = 0; i < n; i++) out[i] = rnd() * 2 - 1
  return out
}

function pinkNoise(n, rnd) {
  // Paul Kellet's refined filter: within 0.05 dB of -3 dB/octave above 9 Hz
  const out = new Float32Array(n)
  let b0 = 0
  let b1 = 0
  let b2 = 0
  let b3 = 0
  let b4 = 0
  let b5 = 0
  let b6 = 0
  for (let i = 0; i < n; i++) {
    const w = rnd() * 2 - 1
    b0 = 0.99886 * b0 + w * 0.0555179
    b1 = 0.99332 * b1 + w * 0.0750759
    b2 = 0.969 * b2 + w * 0.153852
    b3 = 0.8665 * b3 + w * 0.3104856
    b4 = 0.55 * b4 + w * 0.5329522
    b5 = -0.7616 * b5 - w * 0.016898
    out[i] = (b0 + b1 + b2 + b3 + b4 + b5 + b6 + w * 0.5362) * 0.11
    b6 = w * 0.115926
  }
  return out
}

function brownNoise(n, rnd) {
  const out = new Float32Array(n)
  let last = 0
  for (let i = 0; i < n; i++) {
    last = (last + 0.02 * (rnd() * 2 - 1)) * 0.998
    out[i] = last * 3.5
  }
  return out
}

// A slowly wandering curve between 0 and 1: a few sines with random periods and phases.
function drift(n, rnd, minPeriod, maxPeriod, parts = 4) {
  const waves = Array.from({ length: parts }, () => ({
    f: 1 / between(rnd, minPeriod, maxPeriod),
    p: rnd() * TAU,
  }))
  const out = new Float32Array(n)
  for (let i = 0; i < n; i++) {
    const t = i / RATE
    let v = 0
    for (const w of waves) v += Math.sin(TAU * w.f * t + w.p)
    out[i] = 0.5 + v / (2 * parts)
  }
  return out
}

// Smoothed random control signal (for flutter and babble), roughly 0..1.
function jitter(n, rnd, rate) {
  const out = new Float32Array(n)
  const smooth = biquad('lowpass', rate, 0.7)
  for (let i = 0; i < n; i++) out[i] = smooth(rnd())
  return out
}

// Add a sound into a buffer at a time (seconds); samples past the end are dropped.
function place(into, at, sound) {
  const start = Math.round(at * RATE)
  for (let i = 0; i < sound.length && start + i < into.length; i++) {
    if (start + i >= 0) into[start + i] += sound[i]
  }
}

function scale(samples, gain) {
  for (let i = 0; i < samples.length; i++) samples[i] *= gain
  return samples
}

function peakOf(samples) {
  let p = 0
  for (const s of samples) p = Math.max(p, Math.abs(s))
  return p
}

function normalize(samples, peak = 0.7) {
  const p = peakOf(samples)
  return p > 0 ? scale(samples, peak / p) : samples
}

function fadeEdges(samples, inSeconds, outSeconds) {
  const fi = Math.round(inSeconds * RATE)
  const fo = Math.round(outSeconds * RATE)
  for (let i = 0; i < fi && i < samples.length; i++) {
    samples[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fi)
  }
  for (let i = 0; i < fo && i < samples.length; i++) {
    samples[samples.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fo)
  }
  return samples
}

// ---------- bells ----------

// Struck-bell partials: ratio to the strike note, level and decay time (seconds to 1/e).
// The close pairs beat slowly, which gives the bowl its shimmer.
const bells = {
  // bright, small: breathe in / breathe out
  cue1: {
    f0: 880,
    seconds: 1.4,
    partials: [
      [1, 1, 0.55],
      [1.0018, 0.35, 0.5],
      [2.76, 0.32, 0.22],
      [5.4, 0.12, 0.08],
      [8.93, 0.04, 0.04],
    ],
  },
  // lower and rounder: the holds
  cue2: {
    f0: 587.33,
    seconds: 1.45,
    partials: [
      [1, 1, 0.62],
      [0.9985, 0.4, 0.6],
      [2.0, 0.18, 0.25],
      [3.01, 0.1, 0.12],
      [4.17, 0.05, 0.06],
    ],
  },
  // a large singing bowl: the end of a session
  ending: {
    f0: 196,
    seconds: 6.5,
    partials: [
      [0.5, 0.25, 3.2],
      [1, 1, 3.4],
      [1.004, 0.7, 3.2],
      [2.71, 0.45, 2.2],
      [2.716, 0.3, 2.0],
      [5.15, 0.2, 1.1],
      [8.2, 0.08, 0.5],
      [11.8, 0.03, 0.25],
    ],
  },
}

// Two strikes of the small bell, a fifth apart: rising for the in-breath, falling for the
// out-breath, so that the two can be told apart with eyes closed. The first strike is the step's
// start; the second follows while the first still rings.
const chimes = {
  in: { timbre: 'cue1', seconds: 1.7, strikes: [[0, 659.26, 0.8], [0.2, 987.77, 1]] },
  out: { timbre: 'cue1', seconds: 1.7, strikes: [[0, 987.77, 1], [0.2, 659.26, 0.8]] },
}

function strike(recipe, f0, seconds, rnd) {
  const n = Math.round(seconds * RATE)
  const out = new Float32Array(n)
  for (const [ratio, level, decay] of recipe.partials) {
    const f = f0 * ratio
    const phase = rnd() * TAU
    for (let i = 0; i < n; i++) {
      const t = i / RATE
      out[i] += level * Math.sin(TAU * f * t + phase) * Math.exp(-t / decay)
    }
  }
  // the mallet: a few milliseconds of soft, filtered noise at the strike
  const mallet = filter(whiteNoise(Math.round(0.012 * RATE), rnd), biquad('bandpass', f0 * 3, 1.2))
  for (let i = 0; i < mallet.length; i++) mallet[i] *= 0.25 * Math.exp(-i / (0.003 * RATE))
  place(out, 0, mallet)
  // 3 ms attack so the strike does not click
  const attack = Math.round(0.003 * RATE)
  for (let i = 0; i < attack; i++) out[i] *= i / attack
  return out
}

function bell(kind) {
  const chime = chimes[kind]
  const recipe = bells[chime ? chime.timbre : kind]
  if (!recipe) throw new Error(`unknown bell ${kind}`)
  const rnd = random(kind.length * 7919 + (chime ? 101 : 0))
  const seconds = chime ? chime.seconds : recipe.seconds
  let out
  if (chime) {
    out = new Float32Array(Math.round(seconds * RATE))
    for (const [at, f0, level] of chime.strikes) {
      place(out, at, scale(strike(recipe, f0, seconds - at, rnd), level))
    }
  } else {
    out = strike(recipe, recipe.f0, seconds, rnd)
  }
  // the tail fades out before the file ends
  fadeEdges(out, 0, Math.min(0.35, seconds / 4))
  return normalize(out)
}

// ---------- ambient loops ----------

function rain(seconds, seed = 11) {
  const rnd = random(seed)
  const n = Math.round(seconds * RATE)
  // the steady wash of many far drops
  const wash = filter(pinkNoise(n, rnd), biquad('highpass', 250), biquad('lowpass', 7000))
  const swell = drift(n, rnd, 6, 19)
  const hiss = filter(whiteNoise(n, rnd), biquad('bandpass', 3200, 0.6))
  const out = new Float32Array(n)
  for (let i = 0; i < n; i++) out[i] = wash[i] * (0.75 + 0.25 * swell[i]) + hiss[i] * 0.12
  // nearer drops: short filtered ticks
  for (let t = 0; t < seconds; t += -Math.log(1 - rnd()) / 45) {
    const len = Math.round(between(rnd, 0.002, 0.007) * RATE)
    const tick = filter(whiteNoise(len, rnd), biquad('bandpass', logBetween(rnd, 1500, 6000), 2))
    const level = 0.25 * Math.pow(rnd(), 2)
    for (let i = 0; i < len; i++) tick[i] *= level * Math.exp(-i / (len / 4))
    place(out, t, tick)
  }
  // a few drops into a puddle: quick rising plinks
  for (let t = 0; t < seconds; t += -Math.log(1 - rnd()) / 3) {
    const f0 = logBetween(rnd, 1200, 2600)
    const len = Math.round(0.05 * RATE)
    const plink = new Float32Array(len)
    const level = between(rnd, 0.03, 0.09)
    let phase = 0
    for (let i = 0; i < len; i++) {
      const tt = i / RATE
      phase += (TAU * f0 * (1 + 6 * tt)) / RATE
      plink[i] = level * Math.sin(phase) * Math.exp(-tt / 0.012)
    }
    place(out, t, plink)
  }
  return normalize(filter(out, biquad('lowpass', 9000)))
}

function birdPhrase(rnd) {
  const kind = Math.floor(rnd() * 3)
  const chirps = []
  if (kind === 0) {
    // a falling run of whistles
    const count = 3 + Math.floor(rnd() * 4)
    const top = between(rnd, 3600, 4600)
    for (let k = 0, t = 0; k < count; k++) {
      const len = between(rnd, 0.07, 0.12)
      chirps.push({ t, len, from: top * (1 - 0.04 * k), to: top * (0.82 - 0.04 * k) })
      t += len + between(rnd, 0.05, 0.09)
    }
  } else if (kind === 1) {
    // two notes, high then low: "tee-oo"
    const hi = between(rnd, 3000, 3600)
    chirps.push({ t: 0, len: 0.16, from: hi, to: hi * 1.03 })
    chirps.push({ t: 0.22, len: 0.22, from: hi * 0.8, to: hi * 0.72 })
  } else {
    // a soft trill of quick up-sweeps
    const count = 7 + Math.floor(rnd() * 7)
    const base = between(rnd, 2600, 3200)
    for (let k = 0; k < count; k++) {
      chirps.push({ t: k * 0.055, len: 0.035, from: base, to: base * 1.3 })
    }
  }
  const last = chirps[chirps.length - 1]
  const out = new Float32Array(Math.round((last.t + last.len + 0.01) * RATE))
  for (const c of chirps) {
    const len = Math.round(c.len * RATE)
    const chirp = new Float32Array(len)
    let phase = 0
    for (let i = 0; i < len; i++) {
      const x = i / len
      const f = c.from + (c.to - c.from) * x
      phase += (TAU * f) / RATE
      const env = Math.pow(Math.sin(Math.PI * x), 1.5)
      chirp[i] = env * (Math.sin(phase) + 0.08 * Math.sin(2 * phase))
    }
    place(out, c.t, chirp)
  }
  return out
}

function forest(seconds, seed = 23) {
  const rnd = random(seed)
  const n = Math.round(seconds * RATE)
  const gusts = drift(n, rnd, 5, 17)
  const wind = filter(brownNoise(n, rnd), biquad('highpass', 60), biquad('lowpass', 550))
  const leaves = filter(whiteNoise(n, rnd), biquad('bandpass', 2800, 0.5), biquad('lowpass', 6000))
  const flutter = jitter(n, rnd, 9)
  const out = new Float32Array(n)
  for (let i = 0; i < n; i++) {
    const g = 0.25 + 0.75 * gusts[i]
    out[i] = wind[i] * g * 0.55 + leaves[i] * g * g * (0.3 + 0.9 * flutter[i]) * 0.38
  }
  // birds, some near and some far (quieter and duller)
  for (let t = between(rnd, 0.5, 2); t < seconds - 1.5; t += between(rnd, 2.5, 7)) {
    const phrase = birdPhrase(rnd)
    const near = rnd() < 0.5
    if (!near) filter(phrase, biquad('lowpass', 3500))
    scale(phrase, near ? between(rnd, 0.06, 0.1) : between(rnd, 0.025, 0.05))
    place(out, t, phrase)
  }
  return normalize(out)
}

function water(seconds, seed = 37) {
  const rnd = random(seed)
  const n = Math.round(seconds * RATE)
  // the body of the brook: noise whose band wobbles quickly, like water over stones
  const body = filter(pinkNoise(n, rnd), biquad('highpass', 120), biquad('lowpass', 2500))
  const babble = jitter(n, rnd, 14)
  const swell = drift(n, rnd, 4, 11)
  const out = new Float32Array(n)
  for (let i = 0; i < n; i++) out[i] = body[i] * (0.35 + 0.9 * babble[i]) * (0.7 + 0.3 * swell[i])
  const spray = filter(whiteNoise(n, rnd), biquad('bandpass', 4500, 0.8))
  for (let i = 0; i < n; i++) out[i] += spray[i] * 0.05 * (0.5 + babble[i])
  // bubbles: short tones whose pitch rises as they close
  for (let t = 0; t < seconds; t += -Math.log(1 - rnd()) / 70) {
    const f0 = logBetween(rnd, 350, 1700)
    const decay = between(rnd, 0.008, 0.03)
    const len = Math.round(decay * 5 * RATE)
    const bubble = new Float32Array(len)
    const level = 0.12 * Math.pow(rnd(), 1.5)
    let phase = 0
    for (let i = 0; i < len; i++) {
      const tt = i / RATE
      phase += (TAU * f0 * (1 + (0.6 * tt) / decay)) / RATE
      bubble[i] = level * Math.sin(phase) * Math.exp(-tt / decay) * Math.min(1, i / 20)
    }
    place(out, t, bubble)
  }
  return normalize(filter(out, biquad('lowpass', 8000)))
}

// D major pentatonic around the flute's middle register
const notes = { D4: 293.66, E4: 329.63, 'F#4': 369.99, A4: 440, B4: 493.88, D5: 587.33, E5: 659.26, 'F#5': 739.99, A5: 880 }

// [note or null for a rest, seconds]; starts and ends on rests so that the loop seam is quiet
const melody = [
  [null, 1.5], ['A4', 2], ['B4', 1], ['D5', 3], [null, 1], ['E5', 1.5], ['D5', 1], ['B4', 3.5],
  [null, 1.5], ['A4', 1.5], ['F#4', 1.5], ['E4', 3], [null, 1.5], ['D4', 2], ['E4', 1], ['F#4', 1.5],
  ['A4', 4], [null, 2], ['D5', 1.5], ['E5', 1], ['F#5', 3], [null, 1], ['E5', 1.5], ['D5', 1.5],
  ['A4', 4.5], [null, 3],
]

function fluteNote(f, seconds, rnd) {
  const tail = 0.5
  const n = Math.round((seconds + tail) * RATE)
  const out = new Float32Array(n)
  const breath = filter(whiteNoise(n, rnd), biquad('bandpass', f, 8), biquad('bandpass', f, 8))
  const chiff = filter(whiteNoise(n, rnd), biquad('highpass', 1800))
  const vibratoRate = between(rnd, 4.6, 5.2)
  const attack = 0.22
  let phase = 0
  for (let i = 0; i < n; i++) {
    const t = i / RATE
    const rise = t < attack ? 0.5 - 0.5 * Math.cos((Math.PI * t) / attack) : 1
    const fall = t > seconds ? Math.exp(-(t - seconds) / 0.12) : 1
    const env = rise * fall * (1 - 0.15 * (t / (seconds + tail)))
    // vibrato grows in after the attack, as a player's does
    const depth = 0.004 * Math.min(1, Math.max(0, (t - 0.4) / 0.8))
    phase += (TAU * f * (1 + depth * Math.sin(TAU * vibratoRate * t))) / RATE
    const tone = Math.sin(phase) + 0.2 * Math.sin(2 * phase) + 0.07 * Math.sin(3 * phase) + 0.025 * Math.sin(4 * phase)
    const puff = t < 0.12 ? 0.04 * (1 - t / 0.12) : 0
    out[i] = env * (tone * 0.8 + breath[i] * 2.2) + chiff[i] * (0.012 * env + puff)
  }
  return out
}

function flute(seconds, seed = 41) {
  const rnd = random(seed)
  const n = Math.round(seconds * RATE)
  const out = new Float32Array(n)
  let t = 0
  // play the melody over and over until the requested length is filled
  for (let k = 0; t < seconds; k = (k + 1) % melody.length) {
    const [note, length] = melody[k]
    if (note) place(out, t, fluteNote(notes[note], length * 0.92, rnd))
    t += length
  }
  return normalize(filter(out, biquad('highpass', 150), biquad('lowpass', 7000)))
}

// A soft, slowly changing chord bed for the spoken track.
const padChords = [
  ['A2', 'E3', 'A3', 'B3', 'E4'],
  ['F2', 'C3', 'A3', 'C4', 'E4'],
  ['C3', 'G3', 'C4', 'D4', 'G4'],
  ['G2', 'D3', 'G3', 'B3', 'D4'],
]

function noteFrequency(name) {
  const steps = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }
  const octave = Number(name.slice(-1))
  return 440 * Math.pow(2, (steps[name[0]] + 12 * (octave - 4)) / 12)
}

function pad(seconds, seed = 53) {
  const rnd = random(seed)
  const n = Math.round(seconds * RATE)
  const out = new Float32Array(n)
  const span = 14
  const overlap = 5
  for (let c = 0, t = 0; t < seconds; c++, t += span) {
    const len = Math.round((span + overlap) * RATE)
    const chord = new Float32Array(len)
    for (const name of padChords[c % padChords.length]) {
      const f = noteFrequency(name)
      for (const detune of [-0.0016, 0, 0.0013]) {
        const phase = rnd() * TAU
        const ff = f * (1 + detune)
        for (let i = 0; i < len; i++) {
          const tt = i / RATE
          chord[i] += (Math.sin(TAU * ff * tt + phase) + 0.12 * Math.sin(TAU * 2 * ff * tt + phase)) / 3
        }
      }
    }
    // each chord swells in and out under its neighbours
    for (let i = 0; i < len; i++) chord[i] *= Math.pow(Math.sin((Math.PI * i) / len), 2)
    place(out, t - overlap / 2, chord)
  }
  const breathe = drift(n, rnd, 9, 21)
  for (let i = 0; i < n; i++) out[i] *= 0.7 + 0.3 * breathe[i]
  return normalize(fadeEdges(filter(out, biquad('lowpass', 1400), biquad('highpass', 70)), 4, 8))
}

// ---------- sample jobs ----------

// Cross-fade the part after the loop's end into its start, so that the last sample runs on into
// the first exactly as the recording would have gone on.
function loop(samples, seconds, fadeSeconds) {
  const n = Math.round(seconds * RATE)
  const f = Math.round(fadeSeconds * RATE)
  if (samples.length < n + f) throw new Error(`loop needs ${n + f} samples, got ${samples.length}`)
  const out = samples.slice(0, n)
  for (let i = 0; i < f; i++) {
    // equal power: the two parts are unrelated noise, so their powers add
    const x = i / f
    out[i] = samples[i] * Math.sin((Math.PI / 2) * x) + samples[n + i] * Math.cos((Math.PI / 2) * x)
  }
  return out
}

// Rounds off the rare noise peaks that stand far above the rest (a gust, a near drop), so that a
// noise loop can be as loud as the others without clipping. It looks at one sample at a time,
// so it cannot change anything at a loop's seam. crestDb is where the peaks end up, above RMS.
function roundPeaks(samples, crestDb) {
  let sum = 0
  for (const s of samples) sum += s * s
  const rms = Math.sqrt(sum / samples.length)
  const top = rms * Math.pow(10, crestDb / 20)
  const knee = top * 0.7
  for (let i = 0; i < samples.length; i++) {
    const a = Math.abs(samples[i])
    if (a > knee) {
      samples[i] = Math.sign(samples[i]) * (knee + (top - knee) * Math.tanh((a - knee) / (top - knee)))
    }
  }
  return samples
}

function sequence(listPath) {
  const base = dirname(listPath)
  const parts = []
  for (const raw of readFileSync(listPath, 'utf8').split('\n')) {
    const line = raw.trim()
    if (!line) continue
    const pause = /^pause\s+([\d.]+)$/.exec(line)
    parts.push(pause ? new Float32Array(Math.round(Number(pause[1]) * RATE)) : readWav(resolve(base, line)))
  }
  const out = new Float32Array(parts.reduce((sum, p) => sum + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

function mix(pairs) {
  const inputs = pairs.map(([path, gain]) => scale(readWav(path), Number(gain)))
  const out = new Float32Array(Math.max(...inputs.map((s) => s.length)))
  for (const s of inputs) for (let i = 0; i < s.length; i++) out[i] += s[i]
  return out
}

// ---------- command line ----------

const [command, ...args] = process.argv.slice(2)
const generators = { rain, forest, water, flute, pad }

if (command === 'bell') {
  writeWav(args[1], bell(args[0]))
} else if (command in generators) {
  writeWav(args[0], generators[command](Number(args[1])))
} else if (command === 'loop') {
  const looped = loop(readWav(args[0]), Number(args[2]), Number(args[3]))
  writeWav(args[1], args[4] ? roundPeaks(looped, Number(args[4])) : looped)
} else if (command === 'sequence') {
  writeWav(args[1], sequence(args[0]))
} else if (command === 'mix') {
  const pairs = []
  for (let i = 1; i < args.length; i += 2) pairs.push([args[i], args[i + 1]])
  writeWav(args[0], mix(pairs))
} else {
  console.error('usage: synth.mjs bell|rain|forest|water|flute|pad|loop|sequence|mix ...')
  process.exit(2)
}

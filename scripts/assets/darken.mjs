// The night variant of a picture, from the same source. Every picture is drawn on one shared
// range of lightness and strength (in OKLab, where equal steps look equal): its ground disc goes
// deep and quiet, its shapes keep their hue and their order from dark to light, spread over the
// whole range so that neighbours stay apart, and no colour is stronger than the family allows.
// Usage: node darken.mjs IN.svg OUT.svg
import { readFileSync, writeFileSync } from 'node:fs'

/** The ground disc: a little lighter than the night page, barely tinted. */
export const GROUND = { lightness: 0.3, strength: 0.025 }
/**
 * The shapes: from the deepest to the lightest, and never stronger than this; each picture's
 * strongest colour, its technique's, stands at one lightness in every picture.
 */
export const ART = { darkest: 0.4, accent: 0.54, lightest: 0.68, strength: 0.075 }
/** How much of a shape's own strength it keeps before the cap. */
const KEEP_STRENGTH = 0.7
/** A colourless shape (white, grey) takes the picture's hue this faintly. */
const TINT = 0.02

const full = (hex) =>
  hex.length === 4 ? '#' + [...hex.slice(1)].map((c) => c + c).join('') : hex.toUpperCase()

const toLinear = (c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
const toGamma = (c) => (c <= 0.0031308 ? 12.92 * c : 1.055 * c ** (1 / 2.4) - 0.055)

/** `#rrggbb` to OKLCh: lightness 0–1, chroma, hue in radians. */
export function toOklch(hex) {
  const [r, g, b] = [1, 3, 5].map((i) => toLinear(parseInt(full(hex).slice(i, i + 2), 16) / 255))
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b)
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b)
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b)
  const L = 0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s
  const A = 1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s
  const B = 0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s
  return [L, Math.hypot(A, B), Math.atan2(B, A)]
}

export function fromOklch([L, C, h]) {
  // a colour outside sRGB loses strength until it fits, keeping its lightness and hue
  for (let c = C; ; c *= 0.95) {
    const [A, B] = [c * Math.cos(h), c * Math.sin(h)]
    const l = (L + 0.3963377774 * A + 0.2158037573 * B) ** 3
    const m = (L - 0.1055613458 * A - 0.0638541728 * B) ** 3
    const s = (L - 0.0894841775 * A - 1.291485548 * B) ** 3
    const rgb = [
      4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s,
      -1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s,
      -0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s,
    ]
    if (rgb.every((v) => v >= -1e-4 && v <= 1 + 1e-4) || c < 1e-4) {
      return (
        '#' +
        rgb
          .map((v) => Math.round(toGamma(Math.min(1, Math.max(0, v))) * 255))
          .map((v) => v.toString(16).padStart(2, '0').toUpperCase())
          .join('')
      )
    }
  }
}

const COLOUR = /(fill|stroke)="(#[0-9A-Fa-f]{6}|#[0-9A-Fa-f]{3})"/g
// masks and clips say where, not what colour: they stay as they are
const hidden = /<(mask|clipPath)\b[\s\S]*?<\/\1>/g
const groundDisc = /(<circle[^>]*\br="140"[^>]*\bfill=")(#[0-9A-Fa-f]{3,6})"/

const channels = (hex) => [1, 3, 5].map((i) => parseInt(full(hex).slice(i, i + 2), 16))
const hexOf = (rgb) =>
  '#' + rgb.map((v) => Math.round(v).toString(16).padStart(2, '0').toUpperCase()).join('')

/**
 * A shape drawn see-through takes the colour it shows over the ground, drawn solid: over the
 * night's deep ground the same see-through shape would sink into it.
 */
function solid(source, ground) {
  if (!ground) return source
  return source.replace(/<(\w+)\b([^>]*?)\sopacity="([\d.]+)"([^>]*)>/g, (tag, name, before, o, after) => {
    const attrs = before + after
    if (!COLOUR.test(attrs)) return tag
    COLOUR.lastIndex = 0
    const a = Number(o)
    const over = attrs.replace(COLOUR, (_, what, hex) => {
      const [top, bottom] = [channels(hex), channels(ground)]
      return `${what}="${hexOf(top.map((c, i) => c * a + bottom[i] * (1 - a)))}"`
    })
    return `<${name}${over}>`
  })
}

export function darken(input) {
  const ground = groundDisc.exec(input)?.[2]
  const source = solid(input, ground)
  const shown = source.replace(hidden, '')
  const artColours = [...new Set([...shown.matchAll(COLOUR)].map((m) => full(m[2])))].filter(
    (hex) => hex !== (ground && full(ground)),
  )
  const lch = new Map(artColours.map((hex) => [hex, toOklch(hex)]))
  const lightness = [...lch.values()].map(([L]) => L)
  // the picture's own colour: its strongest
  const [accentL, , pictureHue] = [...lch.values()].reduce((a, b) => (b[1] > a[1] ? b : a))
  // lightness in two spans, below and above the picture's own colour, each shared out evenly
  // by rank: however close two colours were, they come out a step apart
  const below = [...new Set(lightness.filter((L) => L < accentL))].sort((a, b) => a - b)
  const above = [...new Set(lightness.filter((L) => L > accentL))].sort((a, b) => a - b)
  const lightnessOf = (L) => {
    if (L < accentL) {
      return ART.darkest + (below.indexOf(L) / below.length) * (ART.accent - ART.darkest)
    }
    if (L > accentL) {
      return ART.accent + ((above.indexOf(L) + 1) / above.length) * (ART.lightest - ART.accent)
    }
    return ART.accent
  }
  const art = (hex) => {
    const [L, C, h] = lch.get(full(hex)) ?? toOklch(hex)
    const strength = C < TINT ? TINT : Math.min(C * KEEP_STRENGTH, ART.strength)
    return fromOklch([lightnessOf(L), strength, C < TINT ? pictureHue : h])
  }
  const disc = (hex) => {
    const [, C, h] = toOklch(full(hex))
    return fromOklch([GROUND.lightness, Math.min(C, GROUND.strength), h])
  }
  // colours inside masks and clips are put back as they were
  const kept = []
  const marked = source.replace(hidden, (block) => `\u0000${kept.push(block) - 1}\u0000`)
  return marked
    .replace(groundDisc, (_, head, hex) => `${head}${disc(hex)}\u0001"`)
    .replace(COLOUR, (match, what, hex) => `${what}="${art(hex)}"`)
    .replace(/(#[0-9A-F]{6})\u0001"/g, '$1"')
    .replace(/\u0000(\d+)\u0000/g, (_, i) => kept[Number(i)])
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  const [input, output] = process.argv.slice(2)
  if (!input || !output) throw new Error('usage: darken.mjs IN.svg OUT.svg')
  writeFileSync(output, darken(readFileSync(input, 'utf8')))
}

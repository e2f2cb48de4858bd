// The dark palette's variant of a picture, from the same source: every colour keeps its hue,
// loses some saturation and most of its lightness, so the art sits calmly on a dark page. The
// disc behind each picture goes deepest, so that it reads as a quiet ground, not a lamp.
// Usage: node darken.mjs IN.svg OUT.svg
import { readFileSync, writeFileSync } from 'node:fs'

const [input, output] = process.argv.slice(2)
if (!input || !output) throw new Error('usage: darken.mjs IN.svg OUT.svg')

function toHsl(hex) {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
  const max = Math.max(r, g, b)
  const min = Math.min(r, g, b)
  const l = (max + min) / 2
  if (max === min) return [0, 0, l]
  const d = max - min
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min)
  const h =
    max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4
  return [h / 6, s, l]
}

function toHex([h, s, l]) {
  const hue = (t) => {
    t = (t + 1) % 1
    const q = l < 0.5 ? l * (1 + s) : l + s - l * s
    const p = 2 * l - q
    if (t < 1 / 6) return p + (q - p) * 6 * t
    if (t < 1 / 2) return q
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6
    return p
  }
  return (
    '#' +
    [h + 1 / 3, h, h - 1 / 3]
      .map((t) => Math.round((s === 0 ? l : hue(t)) * 255))
      .map((v) => v.toString(16).padStart(2, '0').toUpperCase())
      .join('')
  )
}

const full = (hex) =>
  hex.length === 4 ? '#' + [...hex.slice(1)].map((c) => c + c).join('') : hex.toUpperCase()

/** The art: lightness pressed into the lower half, the order of light and dark kept. */
const art = (hex) => {
  const [h, s, l] = toHsl(full(hex))
  return toHex([h, s * 0.42, 0.15 + 0.38 * l])
}
/** The disc: a deep ground whatever it was. */
const disc = (hex) => {
  const [h, s] = toHsl(full(hex))
  return toHex([h, s * 0.3, 0.2])
}

const source = readFileSync(input, 'utf8')
const darkened = source
  // the picture's ground is its 140-radius disc
  .replace(/(<circle[^>]*\br="140"[^>]*\bfill=")(#[0-9A-Fa-f]{3,6})"/g, (_, head, hex) => {
    return `${head}${disc(hex)}"`
  })
  .replace(/(fill|stroke)="(#[0-9A-Fa-f]{6}|#[0-9A-Fa-f]{3})"/g, (match, what, hex, offset, all) =>
    // already deepened above: a disc's colour is left as it is
    all.slice(Math.max(0, offset - 200), offset).match(/<circle[^>]*\br="140"[^>]*$/)
      ? match
      : `${what}="${art(hex)}"`,
  )
writeFileSync(output, darkened)

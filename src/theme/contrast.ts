/** WCAG 2 colour arithmetic over the palettes' `#rrggbb` and `rgba()` strings. */

type Rgba = { r: number; g: number; b: number; a: number }

export function parseColour(value: string): Rgba {
  const hex = /^#([0-9a-f]+)$/i.exec(value)
  if (hex) {
    let digits = hex[1]
    if (digits.length <= 4) digits = [...digits].map((d) => d + d).join('')
    const n = (i: number) => parseInt(digits.slice(i, i + 2), 16)
    return { r: n(0), g: n(2), b: n(4), a: digits.length === 8 ? n(6) / 255 : 1 }
  }
  const fn = /^rgba?\(([^)]+)\)$/.exec(value)
  if (!fn) throw new Error(`not a colour: ${value}`)
  const [r, g, b, a = 1] = fn[1].split(',').map(Number)
  return { r, g, b, a }
}

const toHex = ({ r, g, b }: Rgba) =>
  '#' +
  [r, g, b]
    .map((c) => Math.round(c).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()

/** `top` painted over the opaque `bottom`. */
export function over(top: string, bottom: string): string {
  const t = parseColour(top)
  const b = parseColour(bottom)
  const mixChannel = (x: number, y: number) => x * t.a + y * (1 - t.a)
  return toHex({ r: mixChannel(t.r, b.r), g: mixChannel(t.g, b.g), b: mixChannel(t.b, b.b), a: 1 })
}

/** An opaque `#rrggbb` colour at `alpha`, as `rgba()`. */
export function withAlpha(colour: string, alpha: number): string {
  const { r, g, b } = parseColour(colour)
  return `rgba(${r},${g},${b},${alpha})`
}

/** `share` of `other` mixed into `colour` (0 keeps `colour`). */
export function mix(colour: string, other: string, share: number): string {
  const a = parseColour(colour)
  const b = parseColour(other)
  const m = (x: number, y: number) => x * (1 - share) + y * share
  return toHex({ r: m(a.r, b.r), g: m(a.g, b.g), b: m(a.b, b.b), a: 1 })
}

export function relativeLuminance(value: string): number {
  const { r, g, b } = parseColour(value)
  const linear = (c: number) => {
    const s = c / 255
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b)
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [high, low] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x)
  return (high + 0.05) / (low + 0.05)
}

/**
 * `colour` moved towards `target` in small steps until `reads` holds for it; keeps the hue
 * while giving the contrast text or an icon needs.
 */
export function shiftUntil(colour: string, target: string, reads: (shifted: string) => boolean) {
  for (let step = 0; step <= 50; step += 1) {
    const shifted = mix(colour, target, step / 50)
    if (reads(shifted)) return shifted
  }
  return target
}

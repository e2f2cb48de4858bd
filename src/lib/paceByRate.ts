import { CUSTOM_DURATION_STEP, customDurationLimits, roundToHalfSecond } from '@/state/catalogue'

import { breathLength, type PhaseDurations } from './breath'
import { breathsPerMinute } from './breathsPerMinute'
import { asciiDigit } from './digits'

export type PaceAtRate =
  | { durations: PhaseDurations }
  /** The slowest and the fastest rate the pattern reaches within the limits. */
  | { range: readonly [slowest: number, fastest: number] }

// a typed rate is read to one decimal, as it is shown
const RATE_TOLERANCE = 0.05

/** "12.5": the longest rate the field takes. */
export const RATE_MAX_LENGTH = 5

/**
 * Every pattern that scaling `durations` by one factor gives on half seconds within the limits.
 * The rounded pattern changes only where a phase crosses a quarter second, so one factor from
 * between each two such points finds them all. A hold keeps being a hold (never rounded to 0),
 * and a skipped one stays skipped.
 */
function scaledPatterns(durations: PhaseDurations): { pattern: PhaseDurations; factor: number }[] {
  const edges = new Set<number>()
  durations.forEach((d, phase) => {
    if (d <= 0) return
    const [, max] = customDurationLimits[phase]
    for (let v = CUSTOM_DURATION_STEP; v <= max + CUSTOM_DURATION_STEP; v += CUSTOM_DURATION_STEP) {
      edges.add((v - CUSTOM_DURATION_STEP / 2) / d)
    }
  })
  const sorted = [...edges].sort((a, b) => a - b)
  const found: { pattern: PhaseDurations; factor: number }[] = []
  for (let i = 1; i < sorted.length; i++) {
    const factor = (sorted[i - 1] + sorted[i]) / 2
    const pattern = durations.map((d) => roundToHalfSecond(d * factor)) as unknown as PhaseDurations
    const fits = pattern.every((v, phase) => {
      if (durations[phase] === 0) return true
      const [min, max] = customDurationLimits[phase]
      return v >= Math.max(min, CUSTOM_DURATION_STEP) && v <= max
    })
    if (fits) found.push({ pattern, factor })
  }
  return found
}

/** The slowest and the fastest rate that scaling `durations` reaches within the limits. */
export function reachableRates(durations: PhaseDurations): readonly [number, number] {
  const rates = scaledPatterns(durations).map(({ pattern }) => breathsPerMinute(pattern))
  return rates.length === 0 ? [0, 0] : [Math.min(...rates), Math.max(...rates)]
}

/**
 * The pattern scaled to `rate` breaths a minute, keeping its proportions: of the half-second
 * patterns that scaling reaches, the one whose rate comes closest, and of two as close, the one
 * nearer the exact proportions. A rate that reads as the pattern's own, to the decimal shown,
 * keeps the pattern: retyping what the field shows changes nothing. A rate out of reach gives
 * the range that is in reach.
 */
export function paceAtRate(durations: PhaseDurations, rate: number): PaceAtRate {
  if (formatRate(rate) === formatRate(breathsPerMinute(durations))) return { durations }
  const candidates = scaledPatterns(durations)
  if (candidates.length === 0) return { range: [0, 0] }
  const rates = candidates.map(({ pattern }) => breathsPerMinute(pattern))
  const slowest = Math.min(...rates)
  const fastest = Math.max(...rates)
  if (!(rate >= slowest - RATE_TOLERANCE && rate <= fastest + RATE_TOLERANCE)) {
    return { range: [slowest, fastest] }
  }
  const exact = 60 / rate / (breathLength(durations) / 1000)
  const drift = (pattern: PhaseDurations) =>
    pattern.reduce((sum, v, phase) => sum + Math.abs(v - durations[phase] * exact), 0)
  let best = 0
  for (let i = 1; i < candidates.length; i++) {
    const gap = Math.abs(rates[i] - rate) - Math.abs(rates[best] - rate)
    if (
      gap < -1e-9 ||
      (gap < 1e-9 && drift(candidates[i].pattern) < drift(candidates[best].pattern))
    )
      best = i
  }
  return { durations: candidates[best].pattern }
}

// a point or comma as a keyboard of another script types it
const SEPARATORS: Readonly<Record<string, string>> = {
  '\u066b': '.',
  '\uff0e': '.',
  '\uff0c': ',',
}

/** The rate field's text: digits of any script as 0–9, a point or a comma, five at most. */
export function filterRateText(text: string): string {
  return Array.from(text, (char) => SEPARATORS[char] ?? asciiDigit(char))
    .join('')
    .replace(/[^0-9.,]/g, '')
    .slice(0, RATE_MAX_LENGTH)
}

/** A typed rate: "5.5" or "5,5"; NaN for anything that is not a positive number. */
export function parseRate(text: string): number {
  const trimmed = text.trim().replace(',', '.')
  if (!/^\d+(\.\d*)?$|^\.\d+$/.test(trimmed)) return NaN
  const rate = Number(trimmed)
  return rate > 0 ? rate : NaN
}

/** A rate as the editor shows it: one decimal, "5.5". */
export function formatRate(rate: number): string {
  return rate.toFixed(1)
}

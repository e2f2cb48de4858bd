import type { PhaseDurations } from '@/lib/breath'
import { isCalendarDateTime } from '@/lib/calendarDate'
import { MONTH_NAMES } from '@/lib/dateTime'

import { clampCustomDuration, customTechnique } from './catalogue'
import { type NotificationDays, paceStepUnits, type SlowingPace } from './state'

/** The longest session the settings screen can set: 999 minutes. */
export const MAX_TIMER_DURATION = 999 * 60000

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** The decimal number in the text, NaN for anything else. */
export function parseDecimal(text: string): number {
  const trimmed = text.trim()
  return DECIMAL.test(trimmed) ? Number(trimmed) : NaN
}

export function encodeNumber(value: number): string {
  return String(value)
}

export function decodeFlag(text: string | null): boolean {
  return text === 'true'
}

export function encodeFlag(value: boolean): string {
  return value ? 'true' : 'false'
}

/** Absent entries are written as empty fields. */
export function encodeNumberList(list: readonly (number | undefined)[]): string {
  return Array.from(list, (v) => (v === undefined ? '' : String(v))).join(',')
}

/** Every field read as a number, an empty one as 0. */
export function decodeNumberList(text: string): number[] {
  return text.split(',').map((field) => (field.trim() === '' ? 0 : parseDecimal(field)))
}

/** Whole minutes, as the settings screen sets them: a stray remainder goes to the nearest. */
export function sanitizeTimerDuration(value: number): number {
  if (!Number.isInteger(value) || value < 0) return 0
  // the field shows whole minutes; a stored part of one would run a timer it cannot show
  return Math.min(Math.round(value / 60000) * 60000, MAX_TIMER_DURATION)
}

/** The most breaths a session can count: three digits, as the minutes. */
export const MAX_SESSION_BREATHS = 999

/** A whole count from 1 to 999; anything else gives the fallback. */
export function sanitizeSessionBreaths(value: number, fallback: number): number {
  return Number.isInteger(value) && value >= 1 && value <= MAX_SESSION_BREATHS ? value : fallback
}

export function sanitizeVolume(value: number, fallback: number): number {
  if (!Number.isFinite(value)) return fallback
  return Math.min(1, Math.max(0, value))
}

/**
 * Four numbers, each rounded to the half second and held to its phase's limits; anything else
 * gives the default pattern.
 */
export function sanitizeCustomDurations(values: readonly number[]): PhaseDurations {
  if (values.length !== 4 || !values.every(Number.isFinite)) return customTechnique.durations
  return values.map((v, phase) => clampCustomDuration(phase, v)) as unknown as PhaseDurations
}

export function decodeCustomDurations(text: string): PhaseDurations {
  return sanitizeCustomDurations(decodeNumberList(text))
}

/** The rates a slowing pace may start or end at, in breaths a minute. */
export const PACE_RATE_LIMITS = [3, 12] as const
/** The most minutes or breaths between two steps of a slowing pace. */
export const MAX_PACE_EVERY = 99

/** A rate on half breaths within the limits; anything else gives the fallback. */
export function sanitizePaceRate(value: unknown, fallback: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback
  const [min, max] = PACE_RATE_LIMITS
  return Math.min(max, Math.max(min, Math.round(value * 2) / 2))
}

/** "6.5,4.5,2,minutes": the rates, how often a step comes and what it waits for. */
export function encodeSlowingPace({ from, to, every, unit }: SlowingPace): string {
  return [from, to, every, unit].join(',')
}

/** Each field read on its own: one that cannot be what it holds takes the fallback's. */
export function decodeSlowingPace(text: string, fallback: SlowingPace): SlowingPace {
  const [from, to, every, unit] = text.split(',')
  const count = parseDecimal(every ?? '')
  return {
    from: sanitizePaceRate(parseDecimal(from ?? ''), fallback.from),
    to: sanitizePaceRate(parseDecimal(to ?? ''), fallback.to),
    every:
      Number.isInteger(count) && count >= 1 && count <= MAX_PACE_EVERY ? count : fallback.every,
    unit: paceStepUnits.find((known) => known === unit) ?? fallback.unit,
  }
}

/** At most seven weekdays, each on (1) or off (0). */
export function sanitizeNotificationDays(values: readonly number[]): NotificationDays {
  return values.slice(0, 7).map((v) => (v === 1 ? 1 : 0))
}

export function decodeNotificationDays(text: string): NotificationDays {
  return sanitizeNotificationDays(decodeNumberList(text))
}

/** The word storage keeps for each code name. */
export type StoredWords<Name extends string> = { readonly [N in Name]: string }

/** The code name of a stored word; undefined for a word that names nothing. */
export function codeNameOf<Name extends string>(
  words: StoredWords<Name>,
  text: string,
): Name | undefined {
  return (Object.keys(words) as Name[]).find((name) => words[name] === text)
}

/** The stored word of a code name; a name without one is written as it is. */
export function storedWordOf<Name extends string>(words: StoredWords<Name>, name: string): string {
  return Object.prototype.hasOwnProperty.call(words, name) ? words[name as Name] : name
}

const DATE_TIME =
  /^(?:[A-Z][a-z]{2}) ([A-Z][a-z]{2}) (\d{1,2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT([+-])(\d{2})(\d{2})(?: \(.*\))?$/

/**
 * The fields of a date-time text as `formatDateTime` writes it, checked; null when the text is
 * not a date-time.
 */
function readDateTimeFields(text: string) {
  const match = DATE_TIME.exec(text.trim())
  if (!match) return null
  const [, monthName, day, year, hours, minutes, seconds, sign, offH, offM] = match
  const month = MONTH_NAMES.indexOf(monthName)
  const d = Number(day)
  const h = Number(hours)
  const m = Number(minutes)
  const s = Number(seconds)
  if (month < 0 || !isCalendarDateTime(Number(year), month + 1, d, h, m, s)) return null
  const utc = Date.UTC(Number(year), month, d, h, m, s)
  const offset = (Number(offH) * 60 + Number(offM)) * (sign === '-' ? -1 : 1)
  // no zone lies beyond -12:00 … +14:00, and an hour has 60 minutes
  if (Number(offM) > 59 || offset < -12 * 60 || offset > 14 * 60) return null
  return { year: Number(year), month, d, h, m, s, utc, offset }
}

/**
 * Reads the text form above back to the same moment, whatever the zone it was written in;
 * null when the text is not a date-time.
 */
export function parseDateTime(text: string): Date | null {
  const fields = readDateTimeFields(text)
  return fields && new Date(fields.utc - fields.offset * 60000)
}

/**
 * The date and time of day as written, in the zone the device is in now: a reminder set for
 * 8:00 stays at 8:00 wherever the phone has travelled since. Null when the text is not a
 * date-time.
 */
export function parseWallClock(text: string): Date | null {
  const fields = readDateTimeFields(text)
  return fields && new Date(fields.year, fields.month, fields.d, fields.h, fields.m, fields.s)
}

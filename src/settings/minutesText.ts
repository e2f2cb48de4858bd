// The rules of the timer's minutes field, kept apart from the view so they can be checked alone.

import { asciiDigit } from '@/lib/digits'

export const MINUTE_MS = 60000

/** Three digits: at most 999 minutes. */
export const MINUTES_MAX_LENGTH = 3

/**
 * What the field shows for a stored length: 180000 gives "3"; a stray fraction is rounded. The
 * same field counts breaths with a `unit` of 1.
 */
export function formatMinutesText(milliseconds: number, unit = MINUTE_MS): string {
  return String(Math.round(milliseconds / unit))
}

// A point or comma in any script: a fraction of a minute, which the field does not take.
const DECIMAL_POINT = /[.,\u066b\u066c\uff0e\uff0c]/

/**
 * Keeps the digits of what the user typed or pasted, digits of any script as 0–9. A text with a
 * decimal point is refused whole (the field keeps `previous`), since dropping the point would
 * turn "2.5" into 25. The length limit is applied before the rest, as the text field itself
 * does, so no platform that lets a longer text through can commit a fourth digit.
 */
export function filterMinutesText(text: string, previous = ''): string {
  if (DECIMAL_POINT.test(text)) return previous
  return Array.from(text.slice(0, MINUTES_MAX_LENGTH), asciiDigit)
    .join('')
    .replace(/[^0-9]/g, '')
}

/** The length a text commits: its whole number of minutes; null for no number at all. */
export function parseMinutesText(text: string, unit = MINUTE_MS): number | null {
  return text === '' ? null : parseInt(text, 10) * unit
}

// The rules of the timer's minutes field, kept apart from the view so they can be checked alone.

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

// The zero of each script's decimal digits that a phone or laptop keyboard may type; the
// nine digits after each zero follow it in Unicode.
const DIGIT_ZEROS = [
  0x0660, 0x06f0, 0x07c0, 0x0966, 0x09e6, 0x0a66, 0x0ae6, 0x0b66, 0x0be6, 0x0c66, 0x0ce6, 0x0d66,
  0x0de6, 0x0e50, 0x0ed0, 0x0f20, 0x1040, 0x1090, 0x17e0, 0x1810, 0x1946, 0x19d0, 0x1a80, 0x1a90,
  0x1b50, 0x1bb0, 0x1c40, 0x1c50, 0xa620, 0xa8d0, 0xa900, 0xa9d0, 0xa9f0, 0xaa50, 0xabf0, 0xff10,
]

function asciiDigit(char: string): string {
  const code = char.codePointAt(0)!
  const zero = DIGIT_ZEROS.find((z) => code >= z && code <= z + 9)
  return zero === undefined ? char : String(code - zero)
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

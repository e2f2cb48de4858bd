// The rules of the timer's minutes field, kept apart from the view so they can be checked alone.

export const MINUTE_MS = 60000

/** Three digits: at most 999 minutes. */
export const MINUTES_MAX_LENGTH = 3

/** What the field shows for a stored length: 180000 gives "3". */
export function formatMinutesText(milliseconds: number): string {
  return String(milliseconds / MINUTE_MS)
}

/**
 * Keeps the digits of what the user typed or pasted. The length limit is applied first, as the
 * text field itself does, so no platform that lets a longer text through can commit a fourth digit.
 */
export function filterMinutesText(text: string): string {
  return text.slice(0, MINUTES_MAX_LENGTH).replace(/[^0-9]/g, '')
}

/** The length a text commits: its whole number of minutes, 0 when empty. */
export function parseMinutesText(text: string): number {
  const minutes = text === '' ? 0 : parseInt(text, 10)
  return minutes * MINUTE_MS
}

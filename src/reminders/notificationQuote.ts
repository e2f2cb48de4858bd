import { strings } from '@/lib/strings'

export type Quote = { title: string; message: string }

export const notificationQuote: readonly Quote[] = strings.reminders.quotes

/** Each quote with the same chance; `random` is uniform in [0, 1). */
export function drawQuote(random: () => number = Math.random): Quote {
  const index = Math.floor(random() * notificationQuote.length)
  // a random source that can reach 1 (or misbehave) still picks a quote
  const safe = Number.isFinite(index)
    ? Math.min(notificationQuote.length - 1, Math.max(0, index))
    : 0
  return notificationQuote[safe]
}

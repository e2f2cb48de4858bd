export type Quote = { title: string; message: string }

export const notificationQuote: readonly Quote[] = [
  { title: 'Time to Relax', message: 'Take a moment for breathing now, and feel relaxed.' },
  { title: 'Feeling burnout', message: 'Start your breathing exercise and experience calm.' },
  {
    title: 'Too busy?',
    message: 'Spend few minutes breathing, and you will get things done faster.',
  },
  {
    title: 'Quiet your monkey mind',
    message: 'Use calming breathing techniques to promote mental quiet and inner balance.',
  },
  {
    title: 'Think less, feel more',
    message: 'Increase focus and concentration by doing breathing exercise.',
  },
  {
    title: 'Elevate your mood',
    message: 'Activate your brain networks by different breathing patterns.',
  },
]

/** Each quote with the same chance; `random` is uniform in [0, 1). */
export function drawQuote(random: () => number = Math.random): Quote {
  const index = Math.floor(random() * notificationQuote.length)
  // a random source that can reach 1 (or misbehave) still picks a quote
  const safe = Number.isFinite(index)
    ? Math.min(notificationQuote.length - 1, Math.max(0, index))
    : 0
  return notificationQuote[safe]
}

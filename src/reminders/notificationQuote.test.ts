/*
 * Checks how `drawQuote` maps a random number to a quote, first at chosen numbers, then over many
 * draws from a seeded source that makes each run repeatable.
 */
import { seededRandom } from '@/platform/testing/testScheduler'

import { drawQuote, notificationQuote } from './notificationQuote'

describe('drawQuote', () => {
  // Six quotes give steps of 1/6: 0.1666 * 6 is just under 1 and stays at index 0, while 1/6
  // reaches index 1. An input of 1 gives index 6, held back to 5, and NaN falls to 0.
  it.each([
    [0, 'Time to Relax'],
    [0.1666, 'Time to Relax'],
    [1 / 6, 'Feeling burnout'],
    [0.5, 'Quiet your monkey mind'],
    [0.9999, 'Elevate your mood'],
    [1, 'Elevate your mood'],
    [NaN, 'Time to Relax'],
  ])('r = %d draws "%s"', (r, title) => {
    expect(drawQuote(() => r).title).toBe(title)
  })

  it('gives each of the six quotes about the same chance', () => {
    const random = seededRandom(42)
    const counts = new Map<string, number>()
    const draws = 6000
    for (let i = 0; i < draws; i++) {
      const { title } = drawQuote(random)
      counts.set(title, (counts.get(title) ?? 0) + 1)
    }
    // Comparing the titles first matters because a quote never drawn has no count for the loop
    // below to reject.
    expect([...counts.keys()].sort()).toEqual(notificationQuote.map((q) => q.title).sort())
    // 6000 draws over six quotes make 1000 each, so 901 to 1099 passes.
    for (const count of counts.values()) expect(Math.abs(count - draws / 6)).toBeLessThan(100)
  })

  it('repeats its sequence for the same seed', () => {
    const draw = (seed: number) => {
      const random = seededRandom(seed)
      return Array.from({ length: 8 }, () => drawQuote(random).title)
    }
    expect(draw(3)).toEqual(draw(3))
    expect(draw(3)).not.toEqual(draw(4))
  })
})

/** The rates the programme breathes, two minutes each, from the quicker to the slower. */
export const FIND_YOUR_PACE_RATES: readonly number[] = [6.5, 6, 5.5, 5, 4.5]
export const FIND_YOUR_PACE_MINUTES = 2

/** How a stage felt, from 1 (strained) to 5 (at ease); null when skipped. */
export type StageRating = 1 | 2 | 3 | 4 | 5 | null

export const ratingValues = [1, 2, 3, 4, 5] as const

/**
 * The stage that felt best: the highest rating and, of stages rated alike, the slower one, as
 * the practice leans to the slower rates. None when no stage was rated.
 */
export function bestStage(ratings: readonly (StageRating | undefined)[]): number | undefined {
  let best: number | undefined
  ratings.forEach((rating, stage) => {
    if (rating == null) return
    const held = best === undefined ? null : ratings[best]
    if (held == null || rating >= held) best = stage
  })
  return best
}

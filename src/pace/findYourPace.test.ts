/*
 * Pins how bestStage picks an index: the later of equal ratings wins, null and undefined are
 * passed over, and without a rating the answer is undefined, not stage 0.
 */
import { bestStage, type StageRating } from './findYourPace'

describe('bestStage', () => {
  it.each<[string, (StageRating | undefined)[], number | undefined]>([
    ['the highest rating', [2, 4, 3, 1, 2], 1],
    ['of two rated alike, the slower', [3, 5, 2, 5, 1], 3],
    ['skipped stages count for nothing', [null, 2, null, null, null], 1],
    ['a stage never asked about counts for nothing', [1, 1, 3, undefined, undefined], 2],
    ['none rated: no offer', [null, null, null, null, null], undefined],
    ['nothing yet', [], undefined],
  ])('%s', (_case, ratings, best) => {
    expect(bestStage(ratings)).toBe(best)
  })
})

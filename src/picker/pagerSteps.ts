/** Which way a drag or a transition moves: toward the next or the previous technique. */
export type PagerDirection = 'next' | 'prev'

export type PagerThresholds = {
  /** Pan distance of one whole step. */
  fullSwipeThreshold: number
  /** The least drag that makes a step. */
  swipeItemChangeThreshold: number
  /** The distance by which the current page has faded out. */
  itemAnimHideThreshold: number
}

/** Time of a transition over the whole of one step. */
export const fullAnimDuration = 1000
/** Time of an arrow's transition. */
export const manualAnimDuration = 500
/** Time of the return to rest after a drag too short to step. */
export const restAnimDuration = 200

export function pagerThresholds(width: number): PagerThresholds {
  const fullSwipeThreshold = 0.75 * width
  return {
    fullSwipeThreshold,
    swipeItemChangeThreshold: 0.02 * fullSwipeThreshold,
    itemAnimHideThreshold: 0.5 * fullSwipeThreshold,
  }
}

/** What the pager reads of a gesture. A gesture's speed is there, but plays no part. */
export type PagerGesture = { dx: number; vx?: number }

export type PagerMove = { lock: PagerDirection; panX: number } | null

/**
 * A drag's first direction locks it: moves back past the starting point leave the pages
 * where they were, so the far neighbour never shows in the middle of a drag.
 */
export function decidePagerMove({ dx }: PagerGesture, lock: PagerDirection | null): PagerMove {
  if (dx < 0 && lock !== 'prev') return { lock: 'next', panX: dx }
  if (dx > 0 && lock !== 'next') return { lock: 'prev', panX: dx }
  return null
}

export type PagerRelease =
  | { kind: 'transition'; direction: PagerDirection; toValue: number; duration: number }
  | { kind: 'step'; direction: PagerDirection }
  | { kind: 'rest'; toValue: 0; duration: number }

/**
 * A released drag either finishes its step at the full speed of one step per
 * `fullAnimDuration`, steps at once when it already went the whole way, or goes back to rest.
 */
export function decidePagerRelease(
  { dx }: PagerGesture,
  lock: PagerDirection | null,
  { fullSwipeThreshold: full, swipeItemChangeThreshold: least }: PagerThresholds,
): PagerRelease {
  const direction: PagerDirection | null =
    -dx >= least && lock === 'next' ? 'next' : dx >= least && lock === 'prev' ? 'prev' : null
  if (direction === null) return { kind: 'rest', toValue: 0, duration: restAnimDuration }
  const distance = Math.abs(dx)
  if (distance >= full) return { kind: 'step', direction }
  return {
    kind: 'transition',
    direction,
    toValue: direction === 'next' ? -full : full,
    duration: fullAnimDuration - (fullAnimDuration * distance) / full,
  }
}

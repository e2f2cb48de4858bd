// A session on a short landscape window stands in three columns across the whole window: the
// timer, the circle, and Pause above the stop button. The session draws the first two parts and
// the home screen's host draws the stop button, so both take their places from here.
import { buttonRowBottom, shortHeight } from './sizes'

/** Pause, Resume and Done: a pill this high and at least this wide, on a phone. */
export const SESSION_BUTTON_HEIGHT = 52
export const SESSION_BUTTON_WIDTH = 148
/** Between the pill and the stop button below it. */
export const SESSION_BUTTON_GAP = 16
/** The circle keeps this far from the window's edges, and each side column from the circle. */
const EDGE = 24

export type SessionSides = {
  /** The grown circle's diameter; it stands in the middle of the window. */
  diameter: number
  /** Each side column's width, from the window's edge to the circle's. */
  side: number
  /** The pill's top, from the window's top. */
  pillTop: number
  /** The stop button's centre, right of the window's centre. */
  stopRight: number
  /** The stop button's slot, from the window's bottom. */
  stopBottom: number
}

/**
 * The three columns of a short window wider than it is high, or null where the session stands in
 * one column (the timer above the circle, the controls below it).
 */
export function sessionSides({
  windowWidth,
  height,
  startButton,
  typeScale,
}: {
  windowWidth: number
  height: number
  startButton: number
  typeScale: number
}): SessionSides | null {
  if (height >= shortHeight || windowWidth <= height) return null
  const pill = SESSION_BUTTON_HEIGHT * typeScale
  // a side column holds the widest pill with a margin on each side
  const sideLeast = SESSION_BUTTON_WIDTH * typeScale + 2 * EDGE
  const diameter = Math.max(0, Math.min(height - 2 * EDGE, windowWidth - 2 * sideLeast))
  const side = (windowWidth - diameter) / 2
  // the pill and the stop button below it, as one block centred on the circle's axis
  const block = pill + SESSION_BUTTON_GAP + startButton
  const pillTop = (height - block) / 2
  return {
    diameter,
    side,
    pillTop,
    stopRight: windowWidth / 2 - side / 2,
    stopBottom: height - pillTop - block,
  }
}

/** Where the stop button's slot stands in the column: its bottom and its shift right. */
export function stopButtonPlace(sides: SessionSides | null) {
  return sides
    ? { bottom: sides.stopBottom, shift: sides.stopRight }
    : { bottom: buttonRowBottom, shift: 0 }
}

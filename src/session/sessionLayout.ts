// Where the running session puts its parts, worked out from the room alone.
import {
  SESSION_BUTTON_GAP,
  SESSION_BUTTON_HEIGHT,
  SESSION_BUTTON_WIDTH,
  sessionSides,
} from '@/ui/sessionSides'
import { buttonRowBottom, buttonSize, shortHeight } from '@/ui/sizes'

export { SESSION_BUTTON_HEIGHT, SESSION_BUTTON_WIDTH }

/** The circle's full size: most of the column, and no more than the room it is given. */
export function circleDiameterFor(width: number, room: number): number {
  return Math.max(buttonSize, Math.min(width * 0.8, room))
}

/** Between the circle and the timer above it, or the controls below: a tall window's ... */
const WIDE_GAP = 72
/** ... and a small one's, where a wide gap would cost the circle its size. */
const NARROW_GAP = 24
/** The circle's share of a tall window's height: it leads, without filling the screen. */
const MOST_OF_HEIGHT = 0.55
/** The share it keeps, however the gaps grow. */
const LEAST_OF_HEIGHT = 0.46
// the timer's two lines, as SessionTimer sets them
const TIMER_LINES = 32 + 4 + 18

type Beside = { left: number; top: number; width: number }

export type SessionLayout = {
  timerTop: number
  /** The timer's column left of the circle, in a short landscape window. */
  timerBeside?: Beside & { bottom: number }
  /** The pill's place right of the circle, above the stop button, in the same window. */
  pauseBeside?: Beside
  /** The row of the controls under the circle; 0 where they stand beside it. */
  controlsHeight: number
  /** The height the grown circle may take. */
  circleRoom: number
}

/**
 * Where the running session puts its parts. Top to bottom: the timer, the circle's room and the
 * controls over the stop button; the circle is sized to its room, so it never meets either, and
 * on a tall window it keeps a wide gap to both. In a short landscape window the parts stand side
 * by side across the whole window instead, each centred on the circle's axis.
 */
export function sessionLayout({
  width,
  windowWidth = width,
  height,
  typeScale,
  startButton = buttonSize,
}: {
  /** The app's column. */
  width: number
  /** The window, where it is wider than the column, as a browser's may be. */
  windowWidth?: number
  height: number
  typeScale: number
  /** The stop button's slot, which the controls stand on. */
  startButton?: number
}): SessionLayout {
  const sides = sessionSides({ windowWidth, height, startButton, typeScale })
  if (sides) {
    // the column's left edge in the window: the side columns reach beyond it
    const columnLeft = (windowWidth - width) / 2
    return {
      timerTop: 0,
      timerBeside: { left: -columnLeft, top: 0, bottom: 0, width: sides.side },
      pauseBeside: {
        left: windowWidth - sides.side - columnLeft,
        top: sides.pillTop,
        width: sides.side,
      },
      controlsHeight: 0,
      circleRoom: sides.diameter,
    }
  }
  const timerTop = height < shortHeight ? buttonRowBottom : buttonSize
  const controlsHeight =
    buttonRowBottom + startButton + SESSION_BUTTON_GAP + SESSION_BUTTON_HEIGHT * typeScale
  const around = timerTop + TIMER_LINES * typeScale + controlsHeight
  // the widest gap that still leaves the circle the size it would like, within limits
  const least = Math.min(width * 0.8, height * LEAST_OF_HEIGHT)
  const gap = Math.max(NARROW_GAP, Math.min(WIDE_GAP, (height - around - least) / 2))
  return {
    timerTop,
    controlsHeight,
    circleRoom: Math.max(0, Math.min(height * MOST_OF_HEIGHT, height - around - 2 * gap)),
  }
}

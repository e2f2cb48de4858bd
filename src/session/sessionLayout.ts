// Where the running session puts its parts, worked out from the room alone.
import { buttonRowBottom, buttonSize, shortHeight } from '@/ui/sizes'

/** The session's own control, Pause, Resume or Done: a pill this high. */
export const SESSION_BUTTON_HEIGHT = 52

/** The circle's full size: most of the column, and no more than the room it is given. */
export function circleDiameterFor(width: number, room: number): number {
  return Math.max(buttonSize, Math.min(width * 0.8, room))
}

/** Above the stop button, the pause button; the circle keeps this far from it and the timer. */
const PAUSE_GAP = 16
const CIRCLE_MARGIN = 24
/** Landscape, where height is short, the circle keeps this far from the edge and the controls. */
const SIDE_CIRCLE_MARGIN = 16
// the timer's two lines, as SessionTimer sets them
const TIMER_LINES = 32 + 4 + 18

/**
 * Where the running session puts its parts. Top to bottom: the timer, the circle's room and the
 * controls over the stop button; the circle is sized to its room, so it never meets either. In a
 * short landscape window a column costs the circle most of its height, so the timer stands to its
 * left and the pause button beside the stop button.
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
}) {
  if (height < shortHeight && windowWidth > height) {
    const controlsHeight = buttonRowBottom + startButton
    const circleRoom = Math.max(0, height - controlsHeight - 2 * SIDE_CIRCLE_MARGIN)
    // the timer takes the window's whole width left of the circle, beyond the column
    const margin = Math.max(0, (windowWidth - width) / 2)
    return {
      timerTop: 0,
      timerBeside: {
        position: 'absolute',
        left: -margin,
        top: 0,
        bottom: controlsHeight,
        width: margin + (width - circleDiameterFor(width, circleRoom)) / 2,
        paddingHorizontal: 8,
        justifyContent: 'center',
      } as const,
      pauseBeside: true,
      controlsHeight,
      circleRoom,
    }
  }
  const timerTop = height < shortHeight ? buttonRowBottom : buttonSize
  const controlsHeight = buttonRowBottom + startButton + PAUSE_GAP + SESSION_BUTTON_HEIGHT
  const timerHeight = timerTop + TIMER_LINES * typeScale
  return {
    timerTop,
    timerBeside: undefined,
    pauseBeside: false,
    controlsHeight,
    circleRoom: Math.max(0, height - timerHeight - controlsHeight - 2 * CIRCLE_MARGIN),
  }
}

import { type LayoutSize, layoutSizeOf } from '@/ui'
import { sessionSides, stopButtonPlace } from '@/ui/sessionSides'

import { circleDiameterFor, SESSION_BUTTON_HEIGHT, sessionLayout } from './sessionLayout'

// A phone's window is the app's whole room; a browser's may be wider than the column it keeps to.
type Room = LayoutSize & { windowWidth?: number }
const phone = (width: number, height: number): Room => layoutSizeOf(width, height)
const browser = (width: number, height: number): Room => ({
  ...layoutSizeOf(Math.min(width, 480), height),
  windowWidth: width,
})

describe('the session on its side', () => {
  it.each([
    ['a phone at 844×390', phone(844, 390)],
    ['a phone at 568×320', phone(568, 320)],
    ['a browser at 844×390', browser(844, 390)],
    ['a browser at 720×450', browser(720, 450)],
  ])('%s: timer, circle and controls in three columns on one axis', (_, size) => {
    const layout = sessionLayout(size)
    const windowWidth = size.windowWidth ?? size.width
    const circle = circleDiameterFor(size.width, layout.circleRoom)
    const columnLeft = (windowWidth - size.width) / 2
    // the circle in the middle of the window, clear of its edges, as large as they allow
    expect(circle).toBe(layout.circleRoom)
    expect(circle).toBeLessThanOrEqual(size.height - 48)
    expect(circle).toBeGreaterThan(size.height * 0.5)
    expect(layout.controlsHeight).toBe(0)
    // left of it the timer, from the window's edge to the circle's
    const timer = layout.timerBeside!
    expect(columnLeft + timer.left).toBe(0)
    expect(columnLeft + timer.left + timer.width).toBeCloseTo((windowWidth - circle) / 2)
    // right of it, as wide, Pause over the stop button, the two centred on the circle's axis
    const pause = layout.pauseBeside!
    expect(columnLeft + pause.left).toBeCloseTo((windowWidth + circle) / 2)
    expect(pause.width).toBeCloseTo(timer.width)
    const stop = stopButtonPlace(sessionSides({ ...size, windowWidth }))
    expect(size.width / 2 + stop.shift).toBeCloseTo(pause.left + pause.width / 2)
    const blockTop = pause.top
    const blockBottom = size.height - stop.bottom
    expect((blockTop + blockBottom) / 2).toBeCloseTo(size.height / 2)
    expect(blockBottom - blockTop).toBeCloseTo(SESSION_BUTTON_HEIGHT + 16 + size.startButton)
  })

  it.each([
    ['an upright phone', phone(390, 844), 24],
    ['a small upright phone', phone(320, 480), 24],
    ['a tablet on its side', phone(1024, 768), 24],
    ['a tablet', phone(1024, 1366), 72],
    ['a desktop browser', browser(1440, 900), 72],
  ])('%s keeps the column: timer above, the controls below, gaps of %p or more', (_, size, gap) => {
    const layout = sessionLayout(size)
    expect(layout.timerBeside).toBeUndefined()
    expect(layout.pauseBeside).toBeUndefined()
    expect(stopButtonPlace(sessionSides({ ...size, windowWidth: size.width })).shift).toBe(0)
    const circle = circleDiameterFor(size.width, layout.circleRoom)
    expect(circle).toBeLessThanOrEqual(size.height * 0.55)
    // the room between the timer and the controls, in which the circle is centred
    const timer = layout.timerTop + 54 * size.typeScale
    const between = size.height - timer - layout.controlsHeight
    expect((between - circle) / 2).toBeGreaterThanOrEqual(gap)
  })
})

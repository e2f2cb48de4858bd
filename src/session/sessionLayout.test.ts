import { buttonRowBottom, type LayoutSize, layoutSizeOf } from '@/ui'

import { circleDiameterFor, sessionLayout } from './sessionLayout'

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
  ])('%s: the timer beside the circle, the pause level with stop', (_, size) => {
    const layout = sessionLayout(size)
    const circle = circleDiameterFor(size.width, layout.circleRoom)
    // the grown circle takes most of the height left above the controls
    expect(circle).toBeGreaterThan((size.height - layout.controlsHeight) * 0.8)
    expect(layout.pauseBeside).toBe(true)
    // the controls are one row: the stop button and, level with it, the pause
    expect(layout.controlsHeight).toBe(buttonRowBottom + size.startButton)
    // the timer's box ends where the circle begins, measured from the window's left edge
    const beside = layout.timerBeside!
    const windowWidth = size.windowWidth ?? size.width
    const columnLeft = (windowWidth - size.width) / 2
    expect(columnLeft + beside.left + beside.width).toBeCloseTo((windowWidth - circle) / 2)
    expect(columnLeft + beside.left).toBe(0)
  })

  it.each([
    ['an upright phone', phone(390, 844)],
    ['a small upright phone', phone(320, 480)],
    ['a tablet on its side', phone(1024, 768)],
    ['a wide browser', browser(1440, 900)],
  ])('%s keeps the column: timer above, pause above stop', (_, size) => {
    const layout = sessionLayout(size)
    expect(layout.timerBeside).toBeUndefined()
    expect(layout.pauseBeside).toBe(false)
    expect(layout.circleRoom).toBeGreaterThan(0)
  })
})

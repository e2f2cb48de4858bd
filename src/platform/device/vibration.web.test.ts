/*
 * Checks what the browser's step buzz hands to a stubbed navigator.vibrate, and that a missing or
 * throwing one goes unnoticed.
 */
import { vibrateStep } from './vibration.web'

const vibrate = jest.fn()

beforeEach(() => {
  vibrate.mockReset()
  Object.assign(global, { navigator: { vibrate } })
})

describe('the step buzz in a browser', () => {
  it.each<[string, number[] | undefined, unknown]>([
    ['one pulse by default', undefined, 200],
    ['a pattern, pulse first', [200, 200, 200], [200, 200, 200]],
    ['one long pulse', [600], 600],
  ])('asks navigator.vibrate for %s', (_, pattern, asked) => {
    vibrateStep(pattern)
    // One pulse goes as a bare number, more as a list without the leading 0 that Android's
    // waveform needs.
    expect(vibrate.mock.calls).toEqual([[asked]])
  })

  it('carries on where the browser cannot vibrate or refuses', () => {
    // Without the method, the optional call does nothing; the throwing one below reaches the
    // catch.
    Object.assign(global, { navigator: {} })
    expect(() => vibrateStep([200])).not.toThrow()
    Object.assign(global, {
      navigator: {
        vibrate: () => {
          throw new Error('blocked')
        },
      },
    })
    expect(() => vibrateStep([200, 200, 200])).not.toThrow()
  })
})

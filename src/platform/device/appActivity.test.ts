/*
 * Feeds app states by hand to the listener that onLeaveForeground registers, and checks that only
 * 'background' reaches the handler.
 */
import { AppState, type AppStateStatus } from 'react-native'

import { onLeaveForeground } from './appActivity'

test.each([
  ['inactive (Control Centre, the notification shade, a banner)', 'inactive', 0],
  ['active again', 'active', 0],
  ['background (the lock screen, another app)', 'background', 1],
])('the app going %s', (_, state, times) => {
  let listener: ((state: AppStateStatus) => void) | undefined
  const remove = jest.fn()
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler
    return { remove }
  })
  const handler = jest.fn()
  const stop = onLeaveForeground(handler)
  // The spy kept the listener when onLeaveForeground subscribed, so calling it here plays the
  // system's change event.
  listener?.(state as AppStateStatus)
  expect(handler).toHaveBeenCalledTimes(times)
  stop()
  expect(remove).toHaveBeenCalled()
})

import { setImmediate as realSetImmediate } from 'timers'

import { act, fireEvent, screen } from '@testing-library/react-native'
// the real one: fake timers replace the global setImmediate

import { settle } from './settle'

/** Presses the element with this testID as a finger would, React's updates applied. */
export const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)))

/** Moves the fake clock on by `ms`, React's updates applied. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms))

/** Lets pending promise callbacks run, React's updates applied; under fake timers too. */
export const flush = () => act(settle)

/**
 * One turn of the real event loop, whatever the timers: every promise callback has run and
 * Node has reported the rejections that nothing handled.
 */
export const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve))

/**
 * Collects the promise rejections that nothing handles while each test of the file runs. Call
 * it once at the file's top level; read it after `nextTurn()`.
 */
export function watchUnhandledRejections(): () => readonly unknown[] {
  let rejections: unknown[] = []
  const onRejection = (reason: unknown) => rejections.push(reason)
  beforeEach(() => {
    rejections = []
    process.on('unhandledRejection', onRejection)
  })
  afterEach(() => {
    process.off('unhandledRejection', onRejection)
  })
  return () => rejections
}

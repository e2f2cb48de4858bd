/*
 * Queues callbacks until the ready mark, then runs them synchronously, oldest first.
 */
import type { AppReadyMarkApi } from './appReadyMark.types'

let ready = false
const waiting: (() => void)[] = []

export const markAppReady: AppReadyMarkApi['markAppReady'] = () => {
  try {
    performance.mark('app-ready')
  } catch {
    // no User Timing in this browser
  }
  ready = true
  // `splice(0)` empties the queue before the first callback runs, so a repeated mark finds
  // nothing.
  for (const then of waiting.splice(0)) then()
}

export const afterAppReady: AppReadyMarkApi['afterAppReady'] = (then) => {
  if (ready) then()
  else waiting.push(then)
}

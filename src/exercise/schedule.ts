import { now } from './clock'

/**
 * A chain of actions at fixed times after `origin` on the exercise clock. Each wait is measured
 * from the origin, not from the previous action, so a late timer does not push the rest.
 */
export function createSchedule(origin: number = now()) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let cancelled = false
  return {
    origin,
    at(offset: number, action: () => void) {
      if (cancelled) return
      clearTimeout(timer)
      timer = setTimeout(
        () => {
          if (!cancelled) action()
        },
        Math.max(0, origin + offset - now()),
      )
    },
    cancel() {
      cancelled = true
      clearTimeout(timer)
    },
  }
}

/*
 * Answers from the browser's reduced-motion media query, once or on each change.
 */
import type { ReducedMotion } from './reducedMotion.types'

/**
 * Null without matchMedia: reads then give false and subscribing does nothing.
 */
const query = () =>
  typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null

export const readReducedMotion: ReducedMotion['readReducedMotion'] = () =>
  Promise.resolve(query()?.matches ?? false)

export const onReducedMotionChange: ReducedMotion['onReducedMotionChange'] = (listener) => {
  // Kept for the unsubscribe, which must remove the handler from this same object.
  const list = query()
  if (!list) return () => {}
  const onChange = (event: MediaQueryListEvent) => listener(event.matches)
  list.addEventListener('change', onChange)
  return () => list.removeEventListener('change', onChange)
}

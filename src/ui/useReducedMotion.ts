import { useEffect, useState } from 'react'

import { onReducedMotionChange, readReducedMotion } from '@/platform/a11y/reducedMotion'

// read once for the whole app, so that a screen opened later knows it from its first frame
let known = false
readReducedMotion().then((reduced) => {
  known = reduced
})

/**
 * Whether the user asked for less motion: frames and buttons then cross-fade instead of
 * growing and sliding. The breathing circle keeps breathing; it is the guide.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(known)
  useEffect(() => {
    let alive = true
    readReducedMotion().then((value) => {
      known = value
      if (alive) setReduced(value)
    })
    const stop = onReducedMotionChange((value) => {
      known = value
      setReduced(value)
    })
    return () => {
      alive = false
      stop()
    }
  }, [])
  return reduced
}

import { useEffect, useRef, useState } from 'react'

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
  const shown = useRef(known)
  useEffect(() => {
    let alive = true
    // the answer is nearly always what the first frame took: no second drawing for it
    const show = (value: boolean) => {
      known = value
      if (!alive || value === shown.current) return
      shown.current = value
      setReduced(value)
    }
    readReducedMotion().then(show)
    const stop = onReducedMotionChange(show)
    return () => {
      alive = false
      stop()
    }
  }, [])
  return reduced
}

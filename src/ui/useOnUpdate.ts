import { useEffect, useRef } from 'react'

/**
 * Calls the action with the previous value after every display in which the watched value
 * changed; never after the first display. The action is the one of the display that saw the
 * change, so it reads that display's values.
 */
export function useOnUpdate<T>(action: (previous: T) => void, value: T): void {
  const previous = useRef(value)
  useEffect(() => {
    if (Object.is(previous.current, value)) return
    const before = previous.current
    previous.current = value
    action(before)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value])
}

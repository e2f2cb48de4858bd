import { useEffect } from 'react'

/**
 * Runs once right after the first display; a returned function runs when the screen goes. For
 * work that belongs to the visit, not to any value: it reads the first display's values and
 * never runs again when they change. An effect that follows a value is a plain useEffect.
 */
export function useOnMount(action: () => void | (() => void)): void {
  // the action is the first display's on purpose
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(action, [])
}

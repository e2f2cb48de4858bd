import { useEffect } from 'react'

/** Runs once right after the first display; a returned function runs when the screen goes. */
export function useOnMount(action: () => void | (() => void)): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(action, [])
}

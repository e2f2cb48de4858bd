import { useCallback, useLayoutEffect, useRef } from 'react'

import type { HiddenLayerApi } from './hiddenLayer.types'

export type { HiddenLayerProps } from './hiddenLayer.types'

function setInert(element: HTMLElement | null, hidden: boolean) {
  if (element && typeof element.toggleAttribute === 'function') {
    element.toggleAttribute('inert', hidden)
  }
}

// Tab reaches whatever is in the page, drawn or not: an inert layer takes no focus, no click
// and no place in the accessibility tree, and gives up a focus it held.
export const useHiddenLayer: HiddenLayerApi['useHiddenLayer'] = (hidden) => {
  const element = useRef<HTMLElement | null>(null)
  const wanted = useRef(hidden)
  useLayoutEffect(() => {
    wanted.current = hidden
    setInert(element.current, hidden)
  }, [hidden])
  const ref = useCallback((instance: unknown) => {
    element.current = instance instanceof HTMLElement ? instance : null
    setInert(element.current, wanted.current)
  }, [])
  return {
    ref,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  }
}

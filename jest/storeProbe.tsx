import { useLayoutEffect } from 'react'

import type { AppState } from '@/state/state'
import { useOperations, useSettings, useTechnique } from '@/state/store'

/**
 * A view of the store as the app's screens last saw it: the given settings, the current
 * technique and the operations. Render `StoreProbe` inside the provider, then read `probe.app`.
 */
export function storeProbe<K extends keyof AppState>(...fields: K[]) {
  function useProbedView() {
    return { ...useSettings(...fields), technique: useTechnique(), ...useOperations() }
  }
  const probe = {} as { app: ReturnType<typeof useProbedView> }
  function StoreProbe() {
    const view = useProbedView()
    useLayoutEffect(() => {
      probe.app = view
    })
    return null
  }
  return { probe, StoreProbe }
}

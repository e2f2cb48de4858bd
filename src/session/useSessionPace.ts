import { useSyncExternalStore } from 'react'

import type { PhaseDurations } from '@/lib/breath'

import type { Session } from './createSession'

/** The pattern of the breath in progress, drawn again when a pace that steps moves on. */
export function useSessionDurations(session: Session): PhaseDurations {
  return useSyncExternalStore(
    (listener) => session.on((event) => event.type === 'step' && listener()),
    session.durations,
  )
}

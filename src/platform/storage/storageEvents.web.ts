import type { StorageEventsApi } from './storageEvents.types'

// Another tab of the app writes the same localStorage; the browser tells every other tab.
export const subscribeStoredChanges: StorageEventsApi['subscribeStoredChanges'] = (listener) => {
  if (typeof window === 'undefined') return () => {}
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return
    try {
      // The event's newValue can be older than a write this tab made a moment ago, which the
      // store keeps: follow what the store holds now, not what the event says.
      listener(event.key, event.key === null ? null : window.localStorage.getItem(event.key))
    } catch {
      // a change that cannot be followed leaves this tab as it was
    }
  }
  window.addEventListener('storage', onStorage)
  return () => window.removeEventListener('storage', onStorage)
}

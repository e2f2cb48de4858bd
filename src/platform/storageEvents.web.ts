import type { StorageEventsApi } from './storageEvents.types'

// Another tab of the app writes the same localStorage; the browser tells every other tab.
export const subscribeStoredChanges: StorageEventsApi['subscribeStoredChanges'] = (listener) => {
  if (typeof window === 'undefined') return () => {}
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return
    try {
      listener(event.key, event.newValue)
    } catch {
      // a change that cannot be followed leaves this tab as it was
    }
  }
  window.addEventListener('storage', onStorage)
  return () => window.removeEventListener('storage', onStorage)
}

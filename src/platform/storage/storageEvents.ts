import type { StorageEventsApi } from './storageEvents.types'

// On a phone the app is the only writer of its own storage.
export const subscribeStoredChanges: StorageEventsApi['subscribeStoredChanges'] = () => () => {}

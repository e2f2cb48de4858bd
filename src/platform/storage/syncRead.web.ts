import type { SyncReadApi } from './syncRead.types'

// AsyncStorage keeps the browser's keys in localStorage as they are, so the same texts can be
// read before the first drawing. A store that refuses (private mode, blocked storage) reads as
// empty, as AsyncStorage's failed read does.
export const readStoredNow: SyncReadApi['readStoredNow'] = (key) => {
  try {
    return window.localStorage.getItem(key)
  } catch {
    return null
  }
}

import type { SyncReadApi } from './syncRead.types'

// A phone's AsyncStorage answers only through its native module, later.
export const readStoredNow: SyncReadApi['readStoredNow'] = undefined

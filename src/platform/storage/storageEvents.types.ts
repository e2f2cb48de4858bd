/** A stored key that something else changed: its new text, null when removed; key null: all. */
export type StoredChangeListener = (key: string | null, text: string | null) => void

export type StorageEventsApi = {
  /** Follows changes made outside this app instance; returns the stop. */
  subscribeStoredChanges: (listener: StoredChangeListener) => () => void
}

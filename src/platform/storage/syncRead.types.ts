export type SyncReadApi = {
  /**
   * Reads a stored key at once where the platform's store can (the browser's): its text, null
   * when absent or when the store fails. Undefined where every read waits (a phone).
   */
  readStoredNow: ((key: string) => string | null) | undefined
}

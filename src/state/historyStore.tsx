import { createContext, useContext, useSyncExternalStore } from 'react'

import { decodeHistory, encodeHistory, HISTORY_CAP, type HistoryEntry } from '@/lib/historyCodec'
import { readItem, writeItemChecked } from '@/platform/storage/storage'

export const HISTORY_KEY = 'sessionHistory'
export const UNREADABLE_HISTORY_KEY = 'sessionHistoryUnreadable'

/**
 * The sessions breathed on this device, kept beside the settings under a key of its own. The
 * list in memory leads: a write that fails is made good by the next one, which writes it all.
 */
export function createHistoryStore() {
  let entries: readonly HistoryEntry[] = []
  let loading: Promise<void> | undefined
  // an unreadable history waiting to be kept aside before anything replaces it
  let unreadable: string | undefined
  let writing = Promise.resolve()
  const listeners = new Set<() => void>()

  const changed = () => listeners.forEach((listener) => listener())

  async function read() {
    let text: string | null
    try {
      text = await readItem(HISTORY_KEY)
    } catch {
      text = null
    }
    // a task of its own: reading thousands of entries must not lengthen the screen's first draw
    await new Promise<void>((resolve) => setTimeout(resolve, 0))
    const decoded = decodeHistory(text)
    if (decoded === 'unreadable') {
      let aside: string | null = null
      try {
        aside = await readItem(UNREADABLE_HISTORY_KEY)
      } catch {
        // treat as not kept yet
      }
      // kept aside once: a later unreadable history does not replace the first; until the old
      // text is safe, nothing is written over it
      if (aside === null && text !== null) unreadable = text
    } else {
      entries = [...decoded, ...entries].slice(-HISTORY_CAP)
    }
    changed()
  }

  function write() {
    writing = writing.then(async () => {
      if (unreadable !== undefined) {
        if (!(await writeItemChecked(UNREADABLE_HISTORY_KEY, unreadable))) return
        unreadable = undefined
      }
      await writeItemChecked(HISTORY_KEY, encodeHistory(entries))
    })
    return writing
  }

  return {
    load(): Promise<void> {
      loading ??= read()
      return loading
    },
    get entries() {
      return entries
    },
    async record(entry: HistoryEntry): Promise<void> {
      await this.load()
      entries = [...entries, entry].slice(-HISTORY_CAP)
      changed()
      await write()
    },
    async clear(): Promise<void> {
      await this.load()
      entries = []
      changed()
      await write()
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}

export type HistoryStore = ReturnType<typeof createHistoryStore>

/** Outside a provider: nothing breathed, and nothing kept. */
const noHistory: HistoryStore = {
  load: () => Promise.resolve(),
  entries: [],
  record: () => Promise.resolve(),
  clear: () => Promise.resolve(),
  subscribe: () => () => {},
}

export const HistoryContext = createContext<HistoryStore>(noHistory)

/** The history's store, to record a session or clear the list. */
export function useHistoryStore(): HistoryStore {
  return useContext(HistoryContext)
}

/** The history as it stands, loaded on first use; redrawn on every change. */
export function useSessionHistory(): readonly HistoryEntry[] {
  const history = useHistoryStore()
  return useSyncExternalStore(
    (listener) => {
      void history.load()
      return history.subscribe(listener)
    },
    () => history.entries,
  )
}

import { createContext, useContext, useSyncExternalStore } from 'react'

import { decodeHistory, encodeHistory, type HistoryEntry, mergeEntries } from '@/lib/historyCodec'
import { readItem, removeItemChecked, writeItemChecked } from '@/platform/storage/storage'
import { subscribeStoredChanges } from '@/platform/storage/storageEvents'

export const HISTORY_KEY = 'sessionHistory'
export const UNREADABLE_HISTORY_KEY = 'sessionHistoryUnreadable'
/** Sessions still running, each as it would be kept if it ended now. */
export const CHECKPOINT_KEY = 'sessionCheckpoints'

/** The stored text, null when absent, undefined when the store failed. */
async function readStored(key: string): Promise<string | null | undefined> {
  try {
    return await readItem(key)
  } catch {
    return undefined
  }
}

const listOf = (text: string | null | undefined) => {
  const decoded = text === undefined ? [] : decodeHistory(text)
  return decoded === 'unreadable' ? [] : decoded
}

/**
 * The sessions breathed on this device, kept beside the settings under a key of its own.
 * Storage leads: every write merges with what it holds, so that another tab's sessions and
 * deletes stand. What could not be written stays in memory, is shown, and goes with the next
 * write.
 */
export function createHistoryStore() {
  let entries: readonly HistoryEntry[] = []
  // what storage held when last read or written
  let stored: readonly HistoryEntry[] = []
  // sessions recorded here that storage may not hold yet, and a delete it has not taken yet
  let unsaved: HistoryEntry[] = []
  let cleared = false
  let saved = true
  let loading: Promise<void> | undefined
  let queue = Promise.resolve()
  const listeners = new Set<() => void>()
  const recordedListeners = new Set<(entries: readonly HistoryEntry[]) => void>()

  const changed = () => listeners.forEach((listener) => listener())
  // told at once, before storage answers: what follows a record must never wait on it
  const recorded = (found: readonly HistoryEntry[]) =>
    recordedListeners.forEach((listener) => listener(found))

  // One request after another, so that no read meets half of this tab's own change.
  function enqueue(task: () => Promise<void>): Promise<void> {
    queue = queue.then(task).catch(() => {})
    return queue
  }

  function show(held: readonly HistoryEntry[] = stored) {
    stored = held
    entries = mergeEntries(cleared ? [] : stored, unsaved)
    changed()
  }

  async function save() {
    const text = await readStored(HISTORY_KEY)
    // without what storage holds, a write could drop another tab's sessions
    if (text === undefined) {
      saved = false
      return changed()
    }
    const decoded = decodeHistory(text)
    const held = decoded === 'unreadable' ? [] : decoded
    const list = mergeEntries(cleared ? [] : held, unsaved)
    // an unreadable history is kept aside once: a later one does not replace the first
    let aside =
      decoded === 'unreadable' &&
      text !== null &&
      typeof (await readStored(UNREADABLE_HISTORY_KEY)) !== 'string'
    if (aside && (await writeItemChecked(UNREADABLE_HISTORY_KEY, text!))) aside = false
    let done = await writeItemChecked(HISTORY_KEY, encodeHistory(list))
    // a removal frees room where even an empty list does not fit
    if (!done && list.length === 0) done = await removeItemChecked(HISTORY_KEY)
    // too large to be copied beside itself: with its room free, the copy may fit now
    if (done && aside) await writeItemChecked(UNREADABLE_HISTORY_KEY, text!)
    saved = done
    if (!done) return show(held)
    unsaved = []
    cleared = false
    show(list)
  }

  async function dropCheckpoints(dropped: (entry: HistoryEntry) => boolean) {
    const text = await readStored(CHECKPOINT_KEY)
    if (!text) return
    const kept = listOf(text).filter((entry) => !dropped(entry))
    await (kept.length === 0
      ? removeItemChecked(CHECKPOINT_KEY)
      : writeItemChecked(CHECKPOINT_KEY, encodeHistory(kept)))
  }

  function follow() {
    // another tab's change, a delete included, shows here as it happens
    subscribeStoredChanges((key, text) => {
      if (key === HISTORY_KEY || key === null) void enqueue(async () => show(listOf(text)))
    })
  }

  return {
    load(): Promise<void> {
      // a task of its own: reading thousands of entries must not lengthen the screen's first draw
      loading ??= new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => {
        follow()
        return enqueue(async () => show(listOf(await readStored(HISTORY_KEY))))
      })
      return loading
    },
    get entries() {
      return entries
    },
    /** False while the last write failed: what is shown lives only in memory. */
    get saved() {
      return saved
    },
    record(entry: HistoryEntry): Promise<void> {
      unsaved = mergeEntries(unsaved, [entry])
      show()
      recorded([entry])
      return enqueue(async () => {
        await save()
        if (saved) await dropCheckpoints((kept) => kept.id === entry.id)
      })
    },
    clear(): Promise<void> {
      cleared = true
      unsaved = []
      show()
      return enqueue(async () => {
        await save()
        await removeItemChecked(CHECKPOINT_KEY)
      })
    },
    /** Keeps a running session as it stands, to be recorded at the next start if it never ends. */
    checkpoint(entry: HistoryEntry): Promise<void> {
      return enqueue(async () => {
        const text = await readStored(CHECKPOINT_KEY)
        if (text === undefined) return
        const others = listOf(text).filter((kept) => kept.id !== entry.id)
        await writeItemChecked(CHECKPOINT_KEY, encodeHistory([...others, entry]))
      })
    },
    /**
     * Records the sessions that a reload, a closed tab or a killed app ended without a word.
     * One still running in another tab is recorded as it stands and made whole when it ends.
     */
    recover(): Promise<void> {
      return enqueue(async () => {
        const text = await readStored(CHECKPOINT_KEY)
        if (!text) return
        const found = listOf(text).filter((entry) => entry.id !== undefined)
        if (found.length > 0) {
          unsaved = mergeEntries(unsaved, found)
          recorded(found)
          await save()
          if (!saved) return
        }
        // those without an id could never be told apart from their copies: dropped
        await dropCheckpoints(() => true)
      })
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    /** Each session as it is recorded: ended here, or found in a checkpoint at start. */
    onRecorded(listener: (entries: readonly HistoryEntry[]) => void): () => void {
      recordedListeners.add(listener)
      return () => recordedListeners.delete(listener)
    },
  }
}

export type HistoryStore = ReturnType<typeof createHistoryStore>

/** Outside a provider: nothing breathed, and nothing kept. */
const noHistory: HistoryStore = {
  load: () => Promise.resolve(),
  entries: [],
  saved: true,
  record: () => Promise.resolve(),
  clear: () => Promise.resolve(),
  checkpoint: () => Promise.resolve(),
  recover: () => Promise.resolve(),
  subscribe: () => () => {},
  onRecorded: () => () => {},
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

/** False while the history could not be written: the list shown lives only in memory. */
export function useHistorySaved(): boolean {
  const history = useHistoryStore()
  return useSyncExternalStore(history.subscribe, () => history.saved)
}

import { createContext, useContext, useSyncExternalStore } from 'react'

import type { HistoryEntry } from '@/lib/historyCodec'
import { techniqueName } from '@/lib/techniqueName'
import * as phoneHealth from '@/platform/health/health'
import type { HealthApi, MindfulSession } from '@/platform/health/health.types'
import { readItem, removeItemChecked, writeItemChecked } from '@/platform/storage/storage'

/** Sessions the health record has not taken yet, to be tried again. */
export const HEALTH_PENDING_KEY = 'healthPending'

/** A write that failed: `tries` 1 is tried once more at the next start, 2 is shown as unsaved. */
type PendingWrite = { readonly session: MindfulSession; readonly tries: 1 | 2 }

/** The mindful session of a history entry; none for an entry without an id. */
export function mindfulSessionOf(entry: HistoryEntry): MindfulSession | undefined {
  if (entry.id === undefined) return undefined
  const start = Date.parse(entry.start)
  const kept = entry.end === undefined ? Number.NaN : Date.parse(entry.end)
  // an entry kept before its end was, or a clock set back: its breathing time from its start
  const end = kept >= start ? kept : start + entry.breathingSeconds * 1000
  return {
    id: entry.id,
    // the same session further on (longer, or completed) replaces the shorter one, never the reverse
    version: 1 + 2 * entry.breathingSeconds + (entry.completed ? 1 : 0),
    start: new Date(start),
    end: new Date(end),
    technique: techniqueName(entry.techniqueId, entry.techniqueName),
    techniqueId: entry.techniqueId,
  }
}

const isText = (value: unknown, max: number) =>
  typeof value === 'string' && value.length > 0 && value.length <= max

function readPending(text: string | null | undefined): PendingWrite[] {
  if (!text) return []
  try {
    const parsed = JSON.parse(text) as { version?: unknown; writes?: unknown }
    if (parsed?.version !== 1 || !Array.isArray(parsed.writes)) return []
    return parsed.writes.flatMap((value: unknown) => {
      const write = value as { session?: Record<string, unknown>; tries?: unknown }
      const s = write?.session
      if (!s || (write.tries !== 1 && write.tries !== 2)) return []
      const start = new Date(s.start as string)
      const end = new Date(s.end as string)
      if (
        !isText(s.id, 64) ||
        !isText(s.technique, 200) ||
        !isText(s.techniqueId, 200) ||
        !Number.isInteger(s.version) ||
        !(end.getTime() >= start.getTime())
      ) {
        return []
      }
      const session: MindfulSession = {
        id: s.id as string,
        version: s.version as number,
        start,
        end,
        technique: s.technique as string,
        techniqueId: s.techniqueId as string,
      }
      return [{ session, tries: write.tries }]
    })
  } catch {
    return []
  }
}

type Sources = {
  readonly health?: HealthApi
  /** Whether the user has switched saving on. */
  readonly isOn: () => boolean
}

/**
 * Writes each session the history records to the phone's health record, beside the history and
 * never in its way: a failed write is kept and tried once more at the next start, then counted
 * as unsaved for the History screen to say.
 */
export function createHealthRecord({ health = phoneHealth, isOn }: Sources) {
  let pending: PendingWrite[] = []
  let queue = Promise.resolve()
  const listeners = new Set<() => void>()
  const supported = health.store !== 'none'

  const changed = () => listeners.forEach((listener) => listener())

  function enqueue(task: () => Promise<void>): Promise<void> {
    queue = queue.then(task).catch(() => {})
    return queue
  }

  async function persist(next: PendingWrite[]) {
    pending = next
    changed()
    await (next.length === 0
      ? removeItemChecked(HEALTH_PENDING_KEY)
      : writeItemChecked(HEALTH_PENDING_KEY, JSON.stringify({ version: 1, writes: next })))
  }

  /** Writes each session; the ones that fail are kept with `failedTries`, the rest let go. */
  async function attempt(writes: readonly PendingWrite[], failedTries: 1 | 2) {
    const kept: PendingWrite[] = []
    for (const write of writes) {
      const written = await health.writeSession(write.session)
      if (!written) kept.push({ session: write.session, tries: failedTries })
    }
    return kept
  }

  async function loadPending() {
    try {
      pending = readPending(await readItem(HEALTH_PENDING_KEY))
    } catch {
      pending = []
    }
  }

  return {
    /** Which health record this is: none in the browser. */
    store: health.store,
    /** Writes what the history has just recorded; a session written before adds nothing. */
    write(entries: readonly HistoryEntry[]): Promise<void> {
      if (!supported || !isOn()) return Promise.resolve()
      const sessions = entries.flatMap((entry) => mindfulSessionOf(entry) ?? [])
      if (sessions.length === 0) return Promise.resolve()
      return enqueue(async () => {
        const failed = await attempt(
          sessions.map((session) => ({ session, tries: 1 })),
          1,
        )
        if (failed.length === 0) return
        const ids = new Set(failed.map((write) => write.session.id))
        await persist([...pending.filter((write) => !ids.has(write.session.id)), ...failed])
      })
    },
    /**
     * At start: what failed last time is tried once more. A permission taken back in the
     * system's settings turns saving off, as the returned answer says.
     */
    resume(): Promise<'off' | undefined> {
      if (!supported) return Promise.resolve(undefined)
      let answer: 'off' | undefined
      return enqueue(async () => {
        await loadPending()
        if (!isOn()) {
          if (pending.length > 0) await persist([])
          return
        }
        if ((await health.access()) === 'denied') {
          answer = 'off'
          return
        }
        const due = pending.filter((write) => write.tries === 1)
        if (due.length === 0) return changed()
        const failed = await attempt(due, 2)
        await persist([...pending.filter((write) => write.tries === 2), ...failed])
      }).then(() => answer)
    },
    /** The user's "Try again" for the sessions shown as unsaved. */
    retry(): Promise<void> {
      return enqueue(async () => {
        if (!isOn()) return
        const failed = await attempt(pending, 2)
        await persist(failed)
      })
    },
    /** Saving switched off: nothing waits to be written any more. */
    forget(): Promise<void> {
      return enqueue(async () => {
        if (pending.length > 0) await persist([])
      })
    },
    /** Resolves once every write asked for so far is done. */
    idle(): Promise<void> {
      return enqueue(async () => {})
    },
    /** The sessions that could not be written, after their retry. */
    get unsaved(): number {
      return pending.filter((write) => write.tries === 2).length
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}

export type HealthRecord = ReturnType<typeof createHealthRecord>

/** Outside a provider: a record that takes nothing. */
const noHealthRecord: HealthRecord = createHealthRecord({
  health: { ...phoneHealth, store: 'none' },
  isOn: () => false,
})

export const HealthRecordContext = createContext<HealthRecord>(noHealthRecord)

export function useHealthRecord(): HealthRecord {
  return useContext(HealthRecordContext)
}

/** How many recorded sessions the health record could not take, after their retry. */
export function useUnsavedToHealth(): number {
  const record = useHealthRecord()
  return useSyncExternalStore(record.subscribe, () => record.unsaved)
}

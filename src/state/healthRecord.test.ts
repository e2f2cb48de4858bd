/*
 * Runs whole app starts against a fake phone health store and checks which sessions reach it and
 * how often. Each call of start() builds new store, history and health objects, while AsyncStorage
 * and the fake keep their contents, so a second call within a test stands for restarting the app.
 * A recorded session passes from the history to the health record, which writes it on a queue of
 * its own, so the outcome can be read from the fake only after health.idle().
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import { encodeHistory, type HistoryEntry } from '@/lib/historyCodec'
import { fakeHealth } from '@/platform/testing/fakeHealthStore'

import { createHealthRecord, HEALTH_PENDING_KEY } from './healthRecord'
import { CHECKPOINT_KEY, createHistoryStore } from './historyStore'
import { connectHealthRecord, createAppStore } from './store'

const entry = (over: Partial<HistoryEntry> = {}): HistoryEntry => ({
  id: 'mk1q2w-abc123',
  start: '2026-12-23T07:05:00+01:00',
  end: '2026-12-23T07:15:30+01:00',
  techniqueId: 'box-breathing',
  techniqueName: 'Box',
  durations: [4, 4, 4, 4],
  breathingSeconds: 600,
  completed: true,
  ...over,
})

/** One start of the app: the settings restored, the history and the health record joined. */
async function start({ saving = true } = {}) {
  // Written on every start, so the argument decides the setting even where an earlier start in the
  // same test left another value.
  await AsyncStorage.setItem('saveToHealthFlag', String(saving))
  const store = createAppStore()
  const history = createHistoryStore()
  const health = createHealthRecord({ isOn: () => store.getState().saveToHealthFlag })
  connectHealthRecord(store, history, health)
  await store.initialize()
  // the retry of what failed last time runs as the settings arrive
  await health.idle()
  return { store, history, health }
}
type App = Awaited<ReturnType<typeof start>>

const recordings: [string, (app: App) => Promise<void>][] = [
  ['finished', (app) => app.history.record(entry())],
  ['stopped', (app) => app.history.record(entry({ completed: false, breathingSeconds: 95 }))],
  [
    'recovered from a checkpoint',
    async (app) => {
      // A checkpoint left in storage stands for a session that never got to end; recover() reports
      // it to the same listeners as record() does.
      await AsyncStorage.setItem(CHECKPOINT_KEY, encodeHistory([entry({ completed: false })]))
      await app.history.recover()
    },
  ],
]

beforeEach(async () => {
  await AsyncStorage.clear()
  fakeHealth.reset()
  fakeHealth.decide('allowed')
})

describe('sessions in the health record', () => {
  it.each(recordings)('a %s session is written once, under its history id', async (_, recordIt) => {
    const app = await start()
    await recordIt(app)
    // record() resolves with the history's own save, not with the health write; idle() queues an
    // empty task behind that write and so waits for it.
    await app.health.idle()
    expect(fakeHealth.records).toEqual([
      expect.objectContaining({
        id: 'mk1q2w-abc123',
        start: '2026-12-23T06:05:00.000Z',
        technique: 'Box',
      }),
    ])
    // the next start finds the same session again (its checkpoint not yet dropped): no second one
    const next = await start()
    await AsyncStorage.setItem(CHECKPOINT_KEY, encodeHistory([entry({ completed: false })]))
    // recover() announces the checkpoint without asking whether the history already holds its id,
    // so a second write does go out. The shared id is what keeps the fake at one record.
    await next.history.recover()
    await next.health.idle()
    expect(fakeHealth.writes).toBe(2)
    expect(fakeHealth.records).toHaveLength(1)
  })

  it.each(recordings)('switched off, a %s session writes nothing', async (_, recordIt) => {
    const app = await start({ saving: false })
    await recordIt(app)
    await app.health.idle()
    expect(app.history.entries).toHaveLength(1)
    expect(fakeHealth.writes).toBe(0)
  })

  it('a failed write keeps the history entry, is retried once at the next start, then shown', async () => {
    const first = await start()
    fakeHealth.failNextWrites(1)
    await first.history.record(entry())
    await first.health.idle()
    expect(first.history.entries).toHaveLength(1)
    expect(fakeHealth.records).toHaveLength(0)
    // not shown yet: the next start tries again
    expect(first.health.unsaved).toBe(0)

    fakeHealth.failNextWrites(1)
    const second = await start()
    // One write from the first start and one retry from this one; the second failure raises tries
    // from 1 to 2, which is what unsaved counts.
    expect(fakeHealth.writes).toBe(2)
    expect(second.health.unsaved).toBe(1)

    // no third try by itself at the start after that
    const third = await start()
    // resume() picks only writes with tries 1, so this one is loaded and counted but not sent.
    expect(fakeHealth.writes).toBe(2)
    expect(third.health.unsaved).toBe(1)

    // the History screen's "Try again"
    await third.health.retry()
    expect(fakeHealth.records.map((r) => r.id)).toEqual(['mk1q2w-abc123'])
    expect(third.health.unsaved).toBe(0)
    expect(await AsyncStorage.getItem(HEALTH_PENDING_KEY)).toBeNull()
  })

  it('a retry that now succeeds leaves nothing to show', async () => {
    const first = await start()
    fakeHealth.failNextWrites(1)
    await first.history.record(entry())
    await first.health.idle()
    const second = await start()
    expect(fakeHealth.records).toHaveLength(1)
    expect(second.health.unsaved).toBe(0)
  })

  it('switching saving off forgets what waits, and a permission taken back turns it off', async () => {
    const app = await start()
    fakeHealth.failNextWrites(1)
    await app.history.record(entry())
    await app.health.idle()
    app.store.setSaveToHealth(false)
    await app.health.idle()
    expect(await AsyncStorage.getItem(HEALTH_PENDING_KEY)).toBeNull()

    await AsyncStorage.setItem('saveToHealthFlag', 'true')
    // With access denied, resume() answers 'off' before trying any write, and the setting must end
    // up off in both the state and storage.
    fakeHealth.decide('refused')
    const later = await start()
    await later.health.idle()
    expect(later.store.getState().saveToHealthFlag).toBe(false)
    expect(await AsyncStorage.getItem('saveToHealthFlag')).toBe('false')
  })

  it('a session further on replaces the shorter one, never the reverse', async () => {
    const app = await start()
    await app.history.record(entry({ completed: false, breathingSeconds: 60 }))
    await app.history.record(entry({ completed: true, breathingSeconds: 600 }))
    await app.history.record(entry({ completed: false, breathingSeconds: 300 }))
    await app.health.idle()
    // The version is 1 + 2 × breathing seconds, plus 1 when completed: 121, then 1202, then 601.
    // The last write arrives latest but is lower, so 1202 stays.
    expect(fakeHealth.records).toEqual([
      expect.objectContaining({ end: '2026-12-23T06:15:30.000Z', version: 1202 }),
    ])
  })

  it('an unreadable list of waiting writes is dropped, not tried', async () => {
    // The outer shape and tries are valid, but the entry has no session, so readPending drops it
    // and nothing is due.
    await AsyncStorage.setItem(HEALTH_PENDING_KEY, '{"version":1,"writes":[{"tries":1}]}')
    const app = await start()
    expect(fakeHealth.writes).toBe(0)
    expect(app.health.unsaved).toBe(0)
  })
})

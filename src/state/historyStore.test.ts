/*
 * Runs the history store against the AsyncStorage mock and compares what the store shows with the
 * text that ends up stored. Each store built by createHistoryStore has its own memory, so several
 * stores over one storage stand in for tabs or for successive app starts. withQuota swaps the
 * mock's setItem for one that refuses writes past a size, which drives the failure branches of
 * save. Storage is emptied before each test and the real setItem is put back after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import { encodeHistory, type HistoryEntry } from '@/lib/historyCodec'

import {
  CHECKPOINT_KEY,
  createHistoryStore,
  HISTORY_KEY,
  UNREADABLE_HISTORY_KEY,
} from './historyStore'

/**
 * Every entry shares one start and technique, so the tests tell entries apart by breathingSeconds.
 * No id is set by default; tests that use checkpoints pass one, because recover drops entries
 * without an id.
 */
const entry = (breathingSeconds: number, over: Partial<HistoryEntry> = {}): HistoryEntry => ({
  start: '2026-12-23T07:05:00+01:00',
  techniqueId: 'box-breathing',
  techniqueName: 'Box',
  durations: [4, 4, 4, 4],
  breathingSeconds,
  completed: true,
  ...over,
})

/**
 * Parses the raw stored text instead of going through decodeHistory, so a store's own reading
 * cannot hide a bad write. An absent key makes this throw, since null parses to null and has no
 * entries; a passing call therefore also shows that the key exists.
 */
const storedEntries = async (key = HISTORY_KEY) =>
  (JSON.parse((await AsyncStorage.getItem(key))!) as { entries: HistoryEntry[] }).entries
const seconds = (list: readonly HistoryEntry[]) => list.map((e) => e.breathingSeconds)

// A device whose storage holds at most `chars` characters, keys and values together.
const setItem = jest.mocked(AsyncStorage.setItem)
/**
 * Taken while the module loads, before a test can call withQuota, so this is the mock's own
 * implementation and not a limited one.
 */
const realSetItem = setItem.getMockImplementation()!
const mock = AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }
function withQuota(chars: number) {
  setItem.mockImplementation(async (key, value) => {
    // Looked up on each call, so the sum covers what the mock holds at that moment, including
    // removals made after the quota was set.
    const held = mock.__INTERNAL_MOCK_STORAGE__
    // The key being written is left out because its old value is about to be replaced; counting
    // both would refuse overwrites that fit.
    const others = Object.entries(held).filter(([other]) => other !== key)
    const used = others.reduce(
      (sum, [k, v]) => sum + k.length + v.length,
      key.length + value.length,
    )
    // Thrown before the assignment below, so a refused write leaves the previous value in place. A
    // total exactly equal to the quota is still accepted.
    if (used > chars) throw new Error('QuotaExceededError')
    held[key] = value
  })
}

beforeEach(() => AsyncStorage.clear())
afterEach(() => setItem.mockImplementation(realSetItem))

describe('the stored session history', () => {
  it('adds to what was stored', async () => {
    await AsyncStorage.setItem(HISTORY_KEY, encodeHistory([entry(60)]))
    const history = createHistoryStore()
    await history.record(entry(120))
    expect(seconds(history.entries)).toEqual([60, 120])
    expect(await storedEntries()).toEqual(history.entries)
  })

  // Both stores load while storage is empty, so b has not read a1 itself when it writes b1. The
  // result 1, 2, 3 depends on save reading storage again before each write. After a clears, b must
  // write only 4: its earlier entry left the unsaved list once it was stored, so the merge cannot
  // bring it back.
  it('two tabs: each write merges with storage, and a delete in one stands in the other', async () => {
    const a = createHistoryStore()
    const b = createHistoryStore()
    await a.load()
    await b.load()
    await a.record(entry(1, { id: 'a1' }))
    await b.record(entry(2, { id: 'b1' }))
    await a.record(entry(3, { id: 'a2' }))
    expect(seconds(await storedEntries())).toEqual([1, 2, 3])
    await a.clear()
    await b.record(entry(4, { id: 'b2' }))
    expect(seconds(await storedEntries())).toEqual([4])
  })

  it('moves an unreadable history aside once before a new one starts', async () => {
    await AsyncStorage.setItem(HISTORY_KEY, 'garbage{')
    const history = createHistoryStore()
    await history.load()
    // reading alone changes nothing stored
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBe('garbage{')
    await history.record(entry(60))
    expect(await AsyncStorage.getItem(UNREADABLE_HISTORY_KEY)).toBe('garbage{')
    expect(await storedEntries()).toEqual([entry(60)])

    // a second unreadable one does not replace the first kept aside
    await AsyncStorage.setItem(HISTORY_KEY, 'other garbage')
    // A fresh store meets the second unreadable text with the kept-aside key already filled, so
    // save makes no copy and simply replaces that text.
    const next = createHistoryStore()
    await next.record(entry(30))
    expect(await AsyncStorage.getItem(UNREADABLE_HISTORY_KEY)).toBe('garbage{')
    expect(await storedEntries()).toEqual([entry(30)])
  })

  // With its 14-character key this takes 4514 characters, and a copy under the 24-character key
  // takes 4524. Together they make 9038, over the quota of 6000, so the first attempt to copy
  // fails. Once the short new history has replaced the big value, the copy is tried again. In the
  // second case the 1405 characters of the other key leave only 57 for the history's text, less
  // than one entry needs, so nothing is kept aside.
  const big = 'x'.repeat(4500)
  it.each([
    // [case, quota, stored before, kept aside after]
    ['an unreadable value too large to copy beside itself', 6000, { [HISTORY_KEY]: big }, big],
    [
      'an unreadable value whose copy never fits: replaced all the same',
      6000,
      { [HISTORY_KEY]: big, other: 'y'.repeat(1400) },
      null,
    ],
  ])('%s', async (_case, quota, before, aside) => {
    for (const [key, value] of Object.entries(before)) await AsyncStorage.setItem(key, value)
    withQuota(quota)
    const history = createHistoryStore()
    await history.record(entry(60))
    // The flag follows the write of the history alone, so it is true even in the case where the
    // copy was lost.
    expect(history.saved).toBe(true)
    expect(await storedEntries()).toEqual([entry(60)])
    expect(await AsyncStorage.getItem(UNREADABLE_HISTORY_KEY)).toBe(aside)
  })

  it('storage full: says so, keeps the list in memory, saves it once there is room', async () => {
    await AsyncStorage.setItem('other', 'y'.repeat(5000))
    // The other key takes 5005 characters, which leaves 95 for the history's key and text
    // together, too few for one entry.
    withQuota(5100)
    const history = createHistoryStore()
    await history.record(entry(60, { id: 's1' }))
    expect(history.saved).toBe(false)
    expect(seconds(history.entries)).toEqual([60])
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBeNull()
    // a delete still works, and stays one
    await history.clear()
    expect(history.entries).toEqual([])
    await history.record(entry(90, { id: 's2' }))
    expect(history.saved).toBe(false)
    await AsyncStorage.removeItem('other')
    // The failed s2 is still in the unsaved list and goes out with s3. The deleted s1 must not
    // return, hence 90 and 120 without 60.
    await history.record(entry(120, { id: 's3' }))
    expect(history.saved).toBe(true)
    expect(seconds(await storedEntries())).toEqual([90, 120])
  })

  it('a delete over a full storage frees the history all the same', async () => {
    await AsyncStorage.setItem(HISTORY_KEY, encodeHistory([entry(60)]))
    await AsyncStorage.setItem('other', 'y'.repeat(5000))
    // Set after the seeding, which already exceeds it: the other key alone takes 5005 characters.
    // Even an empty list is refused, so save has to fall back to removing the key.
    withQuota(5000)
    const history = createHistoryStore()
    await history.clear()
    expect(history.saved).toBe(true)
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBeNull()
  })

  it('a session ended without a word is recorded once, at the next start', async () => {
    const running = createHistoryStore()
    await running.checkpoint(entry(20, { id: 's1', completed: false }))
    // Same id as the checkpoint before it, so it replaces the 20 seconds instead of adding a
    // second session.
    await running.checkpoint(entry(30, { id: 's1', completed: false }))
    await running.checkpoint(entry(12, { id: 's2', completed: false }))
    // the app ends; two starts follow
    await createHistoryStore().recover()
    // The first recovery removed the checkpoints after saving, so this one finds none and adds
    // nothing.
    await createHistoryStore().recover()
    expect(seconds(await storedEntries())).toEqual([30, 12])
    expect(await AsyncStorage.getItem(CHECKPOINT_KEY)).toBeNull()

    // one that was still running in another tab is made whole when it ends there
    await running.record(entry(45, { id: 's1', completed: false }))
    // A shorter record under the same id does not cut the session back: 30 grew to 45 above and
    // stays 45 here.
    await running.record(entry(40, { id: 's1', completed: false }))
    expect(seconds(await storedEntries())).toEqual([45, 12])
  })

  it('clears to an empty list', async () => {
    const history = createHistoryStore()
    await history.record(entry(60))
    await history.clear()
    // A delete that fits is stored as an encoded empty list; the key is removed only when that
    // write fails.
    expect(await storedEntries()).toEqual([])
  })
})

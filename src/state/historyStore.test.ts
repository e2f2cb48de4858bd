import AsyncStorage from '@react-native-async-storage/async-storage'

import { encodeHistory, type HistoryEntry } from '@/lib/historyCodec'

import { createHistoryStore, HISTORY_KEY, UNREADABLE_HISTORY_KEY } from './historyStore'

const entry = (breathingSeconds: number): HistoryEntry => ({
  start: '2026-12-23T07:05:00+01:00',
  techniqueId: 'box-breathing',
  techniqueName: 'Box',
  durations: [4, 4, 4, 4],
  breathingSeconds,
  completed: true,
})

const storedEntries = async () =>
  (JSON.parse((await AsyncStorage.getItem(HISTORY_KEY))!) as { entries: HistoryEntry[] }).entries

beforeEach(() => AsyncStorage.clear())

describe('the stored session history', () => {
  it('adds to what was stored', async () => {
    await AsyncStorage.setItem(HISTORY_KEY, encodeHistory([entry(60)]))
    const history = createHistoryStore()
    await history.record(entry(120))
    expect(history.entries.map((e) => e.breathingSeconds)).toEqual([60, 120])
    expect(await storedEntries()).toEqual(history.entries)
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
    const next = createHistoryStore()
    await next.record(entry(30))
    expect(await AsyncStorage.getItem(UNREADABLE_HISTORY_KEY)).toBe('garbage{')
    expect(await storedEntries()).toEqual([entry(30)])
  })

  it('keeps a failed write in memory and stores it with the next one', async () => {
    const history = createHistoryStore()
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'))
    await history.record(entry(60))
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBeNull()
    expect(history.entries).toEqual([entry(60)])
    await history.record(entry(90))
    expect(await storedEntries()).toEqual([entry(60), entry(90)])
  })

  it('does not write over an unreadable history it could not keep aside', async () => {
    await AsyncStorage.setItem(HISTORY_KEY, 'garbage{')
    const history = createHistoryStore()
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'))
    await history.record(entry(60))
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBe('garbage{')
    await history.record(entry(90))
    expect(await AsyncStorage.getItem(UNREADABLE_HISTORY_KEY)).toBe('garbage{')
    expect(await storedEntries()).toEqual([entry(60), entry(90)])
  })

  it('clears to an empty list', async () => {
    const history = createHistoryStore()
    await history.record(entry(60))
    await history.clear()
    expect(await storedEntries()).toEqual([])
  })
})

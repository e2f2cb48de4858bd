import { subscribeStoredChanges } from './storageEvents.web'

// Two tabs writing one key at once: the other tab's event can arrive after this tab's own
// later write, which is what the store keeps.
it('follows what the store holds, not the text an older event carries', () => {
  const stored = new Map([['stepVibrationFlag', 'false']])
  const localStorage = { getItem: (key: string) => stored.get(key) ?? null }
  let onStorage: ((event: Partial<StorageEvent>) => void) | null = null
  const page = {
    localStorage,
    addEventListener: (_: string, listener: typeof onStorage) => (onStorage = listener),
    removeEventListener: () => (onStorage = null),
  }
  Object.assign(globalThis, page)

  const heard: [string | null, string | null][] = []
  const stop = subscribeStoredChanges((key, text) => heard.push([key, text]))
  onStorage!({ key: 'stepVibrationFlag', newValue: 'true', storageArea: localStorage as Storage })
  onStorage!({ key: null, newValue: null, storageArea: localStorage as Storage })
  // another store's events (sessionStorage) are not the settings'
  onStorage!({ key: 'stepVibrationFlag', newValue: 'true', storageArea: {} as Storage })
  stop()
  expect(onStorage).toBeNull()
  expect(heard).toEqual([
    ['stepVibrationFlag', 'false'],
    [null, null],
  ])
})

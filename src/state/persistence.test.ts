/*
 * Seeds the mocked AsyncStorage with raw texts, runs a restore and compares the resulting state.
 * The tables cover how single settings and the technique pair are mended; later tests make reads
 * fail or hang, and the last group holds the synchronous restore to the same results as the
 * waiting one. Storage is emptied before each test, and replaced read behaviour is put back after
 * it, so tests do not depend on each other's order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import { formatDateTime } from '@/lib/dateTime'

import { READ_TIMEOUT_MS, restoreSettings, restoreSettingsNow } from './persistence'
import { initialAppState } from './state'

/**
 * Month 11 is December, since Date counts months from zero. A fixed clock is needed because the
 * reminder time falls back to the moment of the restore, which the expectations must be able to
 * name.
 */
const START = new Date(2024, 11, 18, 8, 26, 0)
const restore = () =>
  restoreSettings(
    () => 'light',
    () => START,
  )

/**
 * Clears before seeding, so the state comes from these entries alone and every other key reads as
 * absent.
 */
async function restoreFrom(stored: Record<string, string>) {
  await AsyncStorage.clear()
  await AsyncStorage.multiSet(Object.entries(stored))
  return restore()
}

type Read = (key: string) => Promise<string | null>

/** Lets one test decide how reads answer; the next test reads the store again. */
function withGetItem(answer: (key: string, read: Read) => Promise<string | null>) {
  // The present implementation is taken before it is replaced, because `answer` needs it to pass
  // ordinary keys through to the store, and the cleanup needs it to undo the change. Reading it
  // afterwards would return the replacement and make such a pass-through call itself.
  const getItem = jest.mocked(AsyncStorage.getItem)
  const original = getItem.getMockImplementation() as Read
  getItem.mockImplementation((key) => answer(key, original))
  cleanups.push(() => getItem.mockImplementation(original))
}

const cleanups: (() => void)[] = []
// `splice(0)` empties the list as it hands the entries over, so a cleanup runs once and is not
// repeated after later tests.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()))
beforeEach(() => AsyncStorage.clear())

describe('restoreSettings', () => {
  it('on empty storage gives the initial state but for the three start-up values', async () => {
    const state = await restore()
    expect(state).toEqual({
      ...initialAppState,
      systemColorScheme: 'light',
      notificationDays: [0],
      reminderTime: formatDateTime(START),
    })
    // Filling in defaults must not store them: the keys stay absent after the restore.
    expect(await AsyncStorage.getAllKeys()).toEqual([])
  })

  // Each row stores one key, whose name can differ from the state field it fills. Recovery depends
  // on the setting: a duration of 90001 ms rounds to two minutes and is capped at 999 minutes
  // (59940000), while 1000 breaths falls back to 30 instead of being capped. Pattern phases
  // recover one by one: in `4,2,Infinity,2` just the third takes its default, 6. An empty phase
  // counts as 0, but a missing fourth one takes its default, 2.
  it.each([
    // key, stored text, field, restored value
    ['timerDuration', '0', 'timerDuration', 0],
    ['timerDuration', '420000', 'timerDuration', 420000],
    ['timerDuration', '59940000', 'timerDuration', 59940000],
    ['timerDuration', '99999999999', 'timerDuration', 59940000],
    ['timerDuration', '-60000', 'timerDuration', 0],
    ['timerDuration', '1.5', 'timerDuration', 0],
    ['timerDuration', '1', 'timerDuration', 0],
    ['timerDuration', '90001', 'timerDuration', 120000],
    ['timerDuration', 'NaN', 'timerDuration', 0],
    ['timerDuration', '', 'timerDuration', 0],
    ['timerDuration', '1e400', 'timerDuration', 0],
    ['stepVibrationFlag', 'true', 'stepVibrationFlag', true],
    ['stepVibrationFlag', 'false', 'stepVibrationFlag', false],
    ['stepVibrationFlag', 'True', 'stepVibrationFlag', false],
    ['stepVibrationFlag', '1', 'stepVibrationFlag', false],
    ['customPatternDurations', '5,2,6,2', 'customPatternDurations', [5, 2, 6, 2]],
    ['customPatternDurations', '0,0,99,-3', 'customPatternDurations', [1, 0, 30, 0]],
    ['customPatternDurations', '4,,6,2', 'customPatternDurations', [4, 0, 6, 2]],
    ['customPatternDurations', '4,2,6', 'customPatternDurations', [4, 2, 6, 2]],
    ['customPatternDurations', '4,2,6,2,1', 'customPatternDurations', [4, 2, 6, 2]],
    // half seconds are kept; anything finer goes to the nearest half second
    ['customPatternDurations', '5.5,0,5.5,0', 'customPatternDurations', [5.5, 0, 5.5, 0]],
    ['customPatternDurations', '4,2.5,6,2', 'customPatternDurations', [4, 2.5, 6, 2]],
    ['customPatternDurations', '1.24,0.26,2.75,0.2', 'customPatternDurations', [1, 0.5, 3, 0]],
    ['customPatternDurations', '0.7,0,30.4,30.25', 'customPatternDurations', [1, 0, 30, 30]],
    ['customPatternDurations', '4,2,Infinity,2', 'customPatternDurations', [4, 2, 6, 2]],
    ['sessionLengthUnit', 'breaths', 'sessionLengthUnit', 'breaths'],
    ['sessionLengthUnit', 'minutes', 'sessionLengthUnit', 'minutes'],
    ['sessionLengthUnit', 'Breaths', 'sessionLengthUnit', 'minutes'],
    ['sessionLengthUnit', '', 'sessionLengthUnit', 'minutes'],
    ['sessionBreaths', '12', 'sessionBreaths', 12],
    ['sessionBreaths', '999', 'sessionBreaths', 999],
    ['sessionBreaths', '1000', 'sessionBreaths', 30],
    ['sessionBreaths', '0', 'sessionBreaths', 30],
    ['sessionBreaths', '2.5', 'sessionBreaths', 30],
    ['sessionBreaths', 'many', 'sessionBreaths', 30],
    ['finishBreathFlag', 'true', 'finishBreathFlag', true],
    ['finishBreathFlag', 'yes', 'finishBreathFlag', false],
    ['customPatternDurations', 'a,b,c,d', 'customPatternDurations', [4, 2, 6, 2]],
    ['notificationDays', '0,,,1', 'notificationDays', [0, 0, 0, 1]],
    ['notificationDays', '1,1,1,1,1,1,1', 'notificationDays', [1, 1, 1, 1, 1, 1, 1]],
    ['notificationDays', '1,2,x,-1,0.5,1', 'notificationDays', [1, 0, 0, 0, 0, 1]],
    ['notificationDays', '1,1,1,1,1,1,1,1,1', 'notificationDays', [1, 1, 1, 1, 1, 1, 1]],
    ['notificationDays', '', 'notificationDays', [0]],
    ['rainSound', '0.46', 'rainVolume', 0.46],
    ['rainSound', '0', 'rainVolume', 0],
    ['rainSound', '1', 'rainVolume', 1],
    ['rainSound', '1.7', 'rainVolume', 1],
    ['rainSound', '-0.2', 'rainVolume', 0],
    ['rainSound', 'loud', 'rainVolume', 0.5],
    ['mainSound', '', 'mainVolume', 0.8],
    ['guidedBreathingMode', 'bell', 'guidedBreathingMode', 'bell'],
    ['guidedBreathingMode', 'disabled', 'guidedBreathingMode', 'none'],
    ['guidedBreathingMode', 'veloa', 'guidedBreathingMode', 'femaleVoice'],
    ['guidedBreathingMode', 'tamrik', 'guidedBreathingMode', 'maleVoice'],
    ['guidedBreathingMode', 'whisper', 'guidedBreathingMode', 'femaleVoice'],
    [
      'notificationDate',
      'Wed Dec 18 2024 21:15:00 GMT+0100',
      'reminderTime',
      'Wed Dec 18 2024 21:15:00 GMT+0100',
    ],
    ['notificationDate', 'yesterday', 'reminderTime', formatDateTime(START)],
    ['notificationDate', '', 'reminderTime', formatDateTime(START)],
  ] as const)('%s stored as %j restores %s as %j', async (key, text, field, value) => {
    const state = await restoreFrom({ [key]: text })
    expect(state[field]).toEqual(value)
  })

  // The technique id decides and the category follows it, so `beginner` with `box-breathing`
  // becomes `intermediate`. An id without a record gives the default pair, even when the stored
  // category means something by itself.
  it.each([
    // stored category, stored id → restored pair
    ['intermediate', 'box-breathing', 'intermediate', 'box-breathing'],
    ['beginner', 'box-breathing', 'intermediate', 'box-breathing'],
    ['nonsense', 'belly-breathing', 'beginner', 'belly-breathing'],
    ['advance', 'gone-breathing', 'beginner', 'equal-breathing'],
    ['advance', 'custom', 'expert', 'custom'],
    ['expert', 'box-breathing', 'intermediate', 'box-breathing'],
  ])('the pair %s / %s restores as %s / %s', async (categoryId, id, wantCategoryId, wantId) => {
    const state = await restoreFrom({ techniqueMainId: categoryId, techniqueId: id })
    expect([state.categoryId, state.techniqueId]).toEqual([wantCategoryId, wantId])
  })

  // Mending happens in the returned state alone. The unreadable texts stay in storage, so the next
  // start meets them again and has to mend them the same way.
  it('writes nothing back, even when it mends a value', async () => {
    await restoreFrom({ timerDuration: 'soon', techniqueId: 'gone' })
    expect(await AsyncStorage.multiGet(['timerDuration', 'techniqueId'])).toEqual([
      ['timerDuration', 'soon'],
      ['techniqueId', 'gone'],
    ])
  })

  // All reads are awaited together, so a rejection that got through would lose every setting. It
  // has to become null for its own key, which then decodes to the default while the stored minute
  // is still restored.
  it('gives the default for a read that fails and still restores the rest', async () => {
    await AsyncStorage.setItem('timerDuration', '60000')
    await AsyncStorage.setItem('techniqueId', 'box-breathing')
    withGetItem((key, read) =>
      key === 'techniqueId' ? Promise.reject(new Error('gone')) : read(key),
    )
    const state = await restore()
    expect(state.techniqueId).toBe('equal-breathing')
    expect(state.timerDuration).toBe(60000)
  })

  it('does not wait for ever on a read that never answers', async () => {
    // Fake timers must be in place before the restore starts, or its timeout would be set on the
    // real clock.
    jest.useFakeTimers()
    withGetItem((key, read) => (key === 'mainSound' ? new Promise(() => {}) : read(key)))
    // Not awaited here: the restore can finish only once the clock has moved, so awaiting it first
    // would block the test. The asynchronous advance also lets the promises of the reads that do
    // answer settle.
    const restored = restore()
    await jest.advanceTimersByTimeAsync(READ_TIMEOUT_MS)
    // The hanging volume takes its default. `ready` is still false because restoring settings does
    // not itself mark the state as ready.
    await expect(restored).resolves.toMatchObject({ mainVolume: 0.8, ready: false })
    jest.useRealTimers()
  })
})

describe('restoreSettingsNow', () => {
  // Mixes sound texts with a category that does not match its technique, an unreadable duration
  // and a half-readable pattern, so that both restores have to mend values and not just copy them.
  const stored: Record<string, string> = {
    techniqueMainId: 'advance',
    techniqueId: 'box-breathing',
    followSystemDarkModeFlag: 'false',
    customDarkModeFlag: 'true',
    darkPalette: 'black',
    timerDuration: 'garbage',
    customPatternDurations: '5.5,x',
  }

  it('gives what the waiting restore gives, from the same texts, garbage and all', async () => {
    // An absent key must read as null, as it does from AsyncStorage, not as undefined.
    const read = (key: string) => stored[key] ?? null
    expect(restoreSettingsNow(read, () => 'light', START)).toEqual(await restoreFrom(stored))
  })

  // Unreadable text and an absent key must lead to the same state, so the second store differs
  // from the empty one by a single garbage duration.
  it('on a store that holds nothing gives the defaults', () => {
    expect(
      restoreSettingsNow(
        () => null,
        () => 'light',
        START,
      ),
    ).toEqual(
      restoreSettingsNow(
        (key) => ({ timerDuration: 'x' })[key] ?? null,
        () => 'light',
        START,
      ),
    )
  })

  // Undefined, unlike a state full of defaults, tells the caller that nothing was read, so
  // defaults are not mistaken for the user's settings.
  it.each([
    ['no store answers at once', undefined],
    [
      'the store throws',
      () => {
        throw new Error('denied')
      },
    ],
  ])('gives nothing where %s, so the app waits for the restore', (_, read) => {
    expect(restoreSettingsNow(read, () => 'light', START)).toBeUndefined()
  })
})

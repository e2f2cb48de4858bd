/*
 * Tests the store together with AsyncStorage and with the React hooks that read it. Operations are
 * called on a fresh store, and then both the state in memory and the text under the storage key
 * are compared. The hook tests record a value at each display, so the length of that record shows
 * whether a change caused a needless one. The last group makes writes fail and expects the state
 * in memory to carry on regardless.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, render, renderHook, waitFor } from '@testing-library/react-native'
import { type ReactNode } from 'react'

import { nextTurn, watchUnhandledRejections } from '@/platform/testing/interactions'

import { type AppState } from './state'
import {
  type AppStore,
  type Operations,
  AppContextProvider,
  createAppStore,
  roundVolume,
  useSettings,
  useAppSelector,
  useOperations,
  useTechnique,
  useTheme,
} from './store'

/**
 * Set up once as the module loads; the function it returns is read in the last test, after the
 * failing writes.
 */
const rejections = watchUnhandledRejections()

/**
 * Makes a wrapper component bound to one store. It is created once per call, so React sees the
 * same component type on a rerender and does not mount the tree anew.
 */
function providing(store: AppStore) {
  return function Providing({ children }: { children: ReactNode }) {
    return <AppContextProvider store={store}>{children}</AppContextProvider>
  }
}

const stored = (key: string) => AsyncStorage.getItem(key)

// Storage is shared by the tests while each store is new, so a key left behind would break the
// checks that list the keys.
beforeEach(() => AsyncStorage.clear())

describe('operations', () => {
  // Each row holds the operation's name, the storage key, the call and the expected text. The key
  // may differ from the field, as with mainSound for mainVolume, and so may the word, as with
  // 'tamrik' for 'maleVoice'. The toggles start from false and therefore write 'true'.
  it.each<[string, string, (store: Operations) => void, string]>([
    ['setTimerDuration', 'timerDuration', (s) => s.setTimerDuration(60000), '60000'],
    ['toggleCustomDarkMode', 'customDarkModeFlag', (s) => s.toggleCustomDarkMode(), 'true'],
    ['toggleStepVibration', 'stepVibrationFlag', (s) => s.toggleStepVibration(), 'true'],
    [
      'setGuidedBreathingMode',
      'guidedBreathingMode',
      (s) => s.setGuidedBreathingMode('maleVoice'),
      'tamrik',
    ],
    ['toggleNotification', 'allowNotification', (s) => s.toggleNotification(), 'true'],
    ['setNotificationAllowed', 'allowNotification', (s) => s.setNotificationAllowed(true), 'true'],
    [
      'updateNotificationDays',
      'notificationDays',
      (s) => s.updateNotificationDays(1, true),
      '0,1,0,0,0,0,0',
    ],
    [
      'setReminderTime',
      'notificationDate',
      (s) => s.setReminderTime('Tue May 14 2024 21:15:00 GMT+0200'),
      'Tue May 14 2024 21:15:00 GMT+0200',
    ],
    ['setMainVolume', 'mainSound', (s) => s.setMainVolume(0.1), '0.1'],
    ['setFluteVolume', 'fluteSound', (s) => s.setFluteVolume(0.2), '0.2'],
    ['setForestVolume', 'forestSound', (s) => s.setForestVolume(0.3), '0.3'],
    ['setRainVolume', 'rainSound', (s) => s.setRainVolume(0.4), '0.4'],
    ['setWaterVolume', 'waterSound', (s) => s.setWaterVolume(0.5), '0.5'],
    ['toggleDistinctCues', 'distinctCuesFlag', (s) => s.toggleDistinctCues(), 'true'],
    ['setGuideVolume', 'guideVolume', (s) => s.setGuideVolume(0.456), '0.46'],
  ])('%s writes under %s', async (_, key, operate, text) => {
    // The store is not initialised, so it starts from the initial record. That is why the weekday
    // row shows seven entries and not the single one an empty storage restores as.
    const store = createAppStore()
    operate(store)
    // The whole list of keys is compared, so an operation that also wrote some other key would
    // fail here.
    expect(await AsyncStorage.getAllKeys()).toEqual([key])
    expect(await stored(key)).toBe(text)
  })

  // Each row gives the pair asked for, the pair of stored words and, where it differs from the
  // stored word, the category's name in memory. Only 'expert' needs that last item, being stored
  // as 'advance'.
  it.each<[string, [string, string], [string, string], string?]>([
    // the category's code name is stored as its own word
    ['a pair the catalogue holds', ['expert', 'custom'], ['advance', 'custom'], 'expert'],
    [
      'a technique of another category',
      ['beginner', 'box-breathing'],
      ['intermediate', 'box-breathing'],
    ],
    ['an unknown category', ['nowhere', 'box-breathing'], ['intermediate', 'box-breathing']],
    ['an unknown id', ['intermediate', 'nothing'], ['beginner', 'equal-breathing']],
  ])(
    'setTechnique with %s writes both halves of a pair the catalogue holds',
    async (_, given, written, shownCategory = written[0]) => {
      const store = createAppStore()
      store.setTechnique(...given)
      expect(await AsyncStorage.multiGet(['techniqueMainId', 'techniqueId'])).toEqual([
        ['techniqueMainId', written[0]],
        ['techniqueId', written[1]],
      ])
      // Memory must hold the mended pair too, or the screen and the next start would disagree. For
      // 'intermediate' with 'nothing', no record has that id, so both halves become those of the
      // first beginner technique.
      expect([store.getState().categoryId, store.getState().techniqueId]).toEqual([
        shownCategory,
        written[1],
      ])
    },
  )

  it('writes nothing when notifications are already as asked', async () => {
    const store = createAppStore()
    const before = store.getState()
    store.setNotificationAllowed(false)
    // Identity shows that no setting was dispatched: SET_SETTING builds a new record even when the
    // value is unchanged.
    expect(store.getState()).toBe(before)
    expect(await AsyncStorage.getAllKeys()).toEqual([])
  })

  // Zero means the timer is off. Toggling from zero gives 180000, and toggling from any other
  // length in the table gives zero.
  it.each([
    [0, 180000],
    [180000, 0],
    [420000, 0],
  ])('toggleTimer from %i sets and writes %i', async (from, to) => {
    const store = createAppStore()
    store.setTimerDuration(from)
    store.toggleTimer()
    expect(store.getState().timerDuration).toBe(to)
    expect(await stored('timerDuration')).toBe(String(to))
  })

  it.each([
    [0.456, 0.46, '0.46'],
    [1, 1, '1'],
    [0.455, 0.46, '0.46'],
    [0.285, 0.28, '0.28'], // the double is just below the tie
    [0.125, 0.13, '0.13'], // an exact tie goes up
    [0.004, 0, '0'],
  ])('a volume of %p is kept and stored as %p', async (volume, kept, text) => {
    // The rounding is checked by itself and then through a setter, so that memory and storage hold
    // the same number and a restart does not shift the volume.
    expect(roundVolume(volume)).toBe(kept)
    const store = createAppStore()
    store.setRainVolume(volume)
    expect(store.getState().rainVolume).toBe(kept)
    expect(await stored('rainSound')).toBe(text)
  })

  it('steps one phase of the custom pattern and writes the whole list', async () => {
    const store = createAppStore()
    // The initial record holds the catalogue's own list and not a copy, so changing it in place
    // would alter the starting pattern of later stores as well.
    const before = store.getState().customPatternDurations
    // The phase is an index from zero: phase 2 goes from 6 to 5 and the other three stay.
    store.updateCustomPatternDuration(2, -1)
    expect(store.getState().customPatternDurations).toEqual([4, 2, 5, 2])
    expect(await stored('customPatternDurations')).toBe('4,2,5,2')
    // the catalogue's default list is never changed in place
    expect(before).toEqual([4, 2, 6, 2])
  })

  it('steps by half seconds and writes a whole-second list in the stored whole-second form', async () => {
    const store = createAppStore()
    // Half a second takes 4 to 4.5, and the next one to 5, which is written as '5' without a
    // decimal part.
    store.updateCustomPatternDuration(0, 0.5)
    expect(await stored('customPatternDurations')).toBe('4.5,2,6,2')
    store.updateCustomPatternDuration(0, 0.5)
    expect(await stored('customPatternDurations')).toBe('5,2,6,2')
    store.setCustomPattern([5.5, 0, 5.5, 0])
    expect(await stored('customPatternDurations')).toBe('5.5,0,5.5,0')
  })

  it('keeps the custom pattern inside its limits however fast the presses come', () => {
    const store = createAppStore()
    // Ten steps down from 4 would reach -6 and forty up from 2 would reach 42; the limits stop
    // them at 1 and 30. Nothing is displayed between the presses, so each step has to start from
    // the store's current list.
    for (let i = 0; i < 10; i++) store.updateCustomPatternDuration(0, -1)
    for (let i = 0; i < 40; i++) store.updateCustomPatternDuration(3, +1)
    expect(store.getState().customPatternDurations).toEqual([1, 2, 6, 30])
  })

  it('grows the weekday list with absent entries, written as empty fields', async () => {
    const store = createAppStore()
    // The restore is asynchronous and is not awaited here, so the test waits for ready before it
    // looks at the list.
    store.initialize()
    await waitFor(() => expect(store.getState().ready).toBe(true))
    expect(store.getState().notificationDays).toEqual([0])
    store.updateNotificationDays(3, true)

    // Setting index 3 in a list of one leaves indexes 1 and 2 without a value. toEqual treats a
    // hole and undefined alike, so either form passes; the stored text below fixes how they are
    // written.
    expect(store.getState().notificationDays).toEqual([0, undefined, undefined, 1])
    expect(await stored('notificationDays')).toBe('0,,,1')
    // An index inside the list replaces its entry, and the length stays at four.
    store.updateNotificationDays(0, true)
    expect(await stored('notificationDays')).toBe('1,,,1')
  })

  it('writes the flag it sets, and the custom flag that following clears', async () => {
    const store = createAppStore()
    // Following starts as true, so this turns it off; the custom flag set next is then the user's
    // own choice.
    store.toggleFollowSystemDarkMode()
    store.toggleCustomDarkMode()
    expect(store.getState()).toMatchObject({
      customDarkModeFlag: true,
      followSystemDarkModeFlag: false,
    })
    expect(await stored('customDarkModeFlag')).toBe('true')
    // One action changes two stored fields, so both keys have to be written. With the custom key
    // left at 'true', a restart would restore a flag that the screen had already cleared.
    store.toggleFollowSystemDarkMode()
    expect(store.getState()).toMatchObject({
      customDarkModeFlag: false,
      followSystemDarkModeFlag: true,
    })
    // a restart shows what the screen did
    expect(await stored('customDarkModeFlag')).toBe('false')
    expect(await stored('followSystemDarkModeFlag')).toBe('true')
  })

  it('writes nothing for the system colour scheme', async () => {
    const store = createAppStore()
    store.setSystemColorScheme('dark')
    // The scheme belongs to the phone and is not a SettingField, so it lives in memory alone.
    expect(store.getState().systemColorScheme).toBe('dark')
    expect(await AsyncStorage.getAllKeys()).toEqual([])
  })

  it('keeps the new value in memory when the write fails', async () => {
    // Just the next write fails. The mocked call replaces the real one, so nothing reaches storage
    // and the key reads as null below.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'))
    const store = createAppStore()
    store.setGuidedBreathingMode('bell')
    expect(store.getState().guidedBreathingMode).toBe('bell')
    await act(async () => {}) // the rejection is swallowed, not left unhandled
    expect(await stored('guidedBreathingMode')).toBeNull()
  })

  it('overwrites a colour scheme dispatched before the restore', async () => {
    const store = createAppStore()
    store.setSystemColorScheme('dark')
    await store.initialize()
    // Checks that the earlier value is gone, not which scheme takes its place.
    expect(store.getState().systemColorScheme).not.toBe('dark')
  })
})

describe('the narrow hooks together', () => {
  // Combines the hooks as a screen might, so one display reads the ids, the technique and the
  // theme from the same state.
  function useView() {
    const settings = useSettings('ready', 'categoryId', 'techniqueId', 'stepVibrationFlag')
    return { ...settings, technique: useTechnique(), theme: useTheme(), ...useOperations() }
  }

  it('show a category change and its technique together, in one display', async () => {
    const store = createAppStore()
    const seen: string[] = []
    renderHook(
      () => {
        const view = useView()
        seen.push(`${view.categoryId}/${view.techniqueId}/${view.technique.name}`)
        return view
      },
      { wrapper: providing(store) },
    )
    act(() => {
      store.setTechnique('intermediate', 'box-breathing')
    })
    // Two entries mean the first display and a single one after the change. A display with the new
    // category and the old technique would add a mixed entry between them.
    expect(seen).toEqual(['beginner/equal-breathing/Equal', 'intermediate/box-breathing/Box'])
    expect(await stored('techniqueMainId')).toBe('intermediate')
    expect(await stored('techniqueId')).toBe('box-breathing')
  })

  it('derive the custom technique with the user pattern', () => {
    const store = createAppStore()
    const { result } = renderHook(() => useView(), { wrapper: providing(store) })
    act(() => {
      store.setTechnique('expert', 'custom')
      // This operation comes from the first display, before the technique changed, yet it must act
      // on the store's current state: 4 becomes 5 in the first phase.
      result.current.updateCustomPatternDuration(0, 1)
    })
    expect(result.current.technique).toMatchObject({ name: 'Custom', durations: [5, 2, 6, 2] })
    expect(result.current.theme.accent).toBe('#FAC175')
  })

  it('outside a provider give the initial state and operations that do nothing', async () => {
    // With no wrapper the hooks fall back to what the context gives by default, so a component can
    // still be displayed without a store.
    const { result } = renderHook(() => useView())
    expect(result.current.ready).toBe(false)
    act(() => result.current.toggleStepVibration())
    expect(result.current.stepVibrationFlag).toBe(false)
  })
})

describe('selector hooks', () => {
  // The hook passed as read runs inside this component's display, so it is this component that
  // subscribes. Each display adds one entry to seen.
  function Reader({ read, seen }: { read: () => unknown; seen: unknown[] }) {
    seen.push(read())
    return null
  }

  /** Renders a component reading one thing and counts its displays. */
  function watch(read: () => unknown) {
    const store = createAppStore()
    const seen: unknown[] = []
    render(
      <AppContextProvider store={store}>
        <Reader read={read} seen={seen} />
      </AppContextProvider>,
    )
    return { store, seen }
  }

  const timer = (state: AppState) => state.timerDuration

  it('shows again for the field read and for no other', () => {
    const { store, seen } = watch(() => useAppSelector(timer))
    act(() => {
      store.setRainVolume(0.3)
      store.toggleStepVibration()
      store.setTechnique('expert', 'custom')
    })
    expect(seen).toEqual([0])
    act(() => store.setTimerDuration(60000))
    expect(seen).toEqual([0, 60000])
  })

  it('shows picked fields again only when one of them changes', () => {
    const { store, seen } = watch(() => useSettings('rainVolume', 'timerDuration'))
    act(() => {
      store.setMainVolume(0.1)
      store.toggleStepVibration()
      // The rain volume is already 0.5, so this makes a new record with the same picked values and
      // must not cause a display. The change to 0.7 does.
      store.setRainVolume(0.5)
    })
    act(() => store.setRainVolume(0.7))
    expect(seen).toEqual([
      { rainVolume: 0.5, timerDuration: 0 },
      { rainVolume: 0.7, timerDuration: 0 },
    ])
  })

  it('shows the theme again only when a colour changes', () => {
    const { store, seen } = watch(() => useTheme().darkMode)
    act(() => store.setWaterVolume(0.1))
    act(() => store.setTimerDuration(60000))
    expect(seen).toEqual([false])
    // Following stops while the custom flag is false, so the theme stays light and no colour
    // changes. Turning the custom flag on is what makes it dark.
    act(() => store.toggleFollowSystemDarkMode())
    expect(seen).toEqual([false])
    act(() => store.toggleCustomDarkMode())
    expect(seen).toEqual([false, true])
  })

  it('shows the technique again only when it or its pattern changes', () => {
    const { store, seen } = watch(() => useTechnique().durations.join(','))
    act(() => store.setMainVolume(0.2))
    act(() => store.setTechnique('intermediate', 'box-breathing'))
    // Names the pair that is already chosen. getTechnique copies the record on every call, so
    // comparing its results by identity would count this as a change and add a third entry.
    act(() => store.setTechnique('intermediate', 'box-breathing'))
    expect(seen).toEqual(['4,0,4,0', '4,4,4,4'])
  })

  it('hands out the same operations on every display, which act on the given store', () => {
    const store = createAppStore()
    const { result, rerender } = renderHook(() => useOperations(), {
      wrapper: providing(store),
    })
    const first = result.current
    act(() => first.toggleTimer())
    rerender({})
    // The same object on each display lets a component pass the operations on or list them as
    // effect dependencies without causing extra work.
    expect(result.current).toBe(first)
    expect(store.getState().timerDuration).toBe(180000)
  })
})

describe('a store that fails', () => {
  // A store can fail in two ways: with a rejected promise, or by throwing before there is a
  // promise at all. A catch on the promise alone would miss the second.
  it.each<[string, () => unknown]>([
    ['rejects', () => Promise.reject(new Error('quota exceeded'))],
    [
      'throws',
      () => {
        throw new Error('private mode')
      },
    ],
  ])('keeps every change in memory when a write %s', async (_, fail) => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockImplementation(fail as never)
    const store = createAppStore()
    store.toggleStepVibration()
    store.setTimerDuration(60000)
    store.setTechnique('expert', 'custom')
    // Gives a rejection that nobody handled time to be reported before the list is read at the
    // end.
    await nextTurn()
    // Stands before the checks, so that a failed one cannot skip it.
    setItem.mockRestore()
    expect(store.getState()).toMatchObject({
      stepVibrationFlag: true,
      timerDuration: 60000,
      techniqueId: 'custom',
    })
    expect(rejections()).toEqual([])
  })
})

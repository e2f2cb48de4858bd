import {
  type ReactNode,
  createContext,
  useContext,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react'

import type { PhaseDurations } from '@/lib/breath'
import { fill, strings } from '@/lib/strings'
import { getColorScheme } from '@/platform/device/colorScheme'
import { readStoredNow } from '@/platform/storage/syncRead'
import { type Theme, getTheme } from '@/theme'

import {
  type Technique,
  clampCustomDuration,
  CUSTOM_TECHNIQUE_ID,
  customTechnique,
} from './catalogue'
import { decodeSlowingPace, encodeSlowingPace } from './codecs'
import { type HealthRecord, HealthRecordContext, createHealthRecord } from './healthRecord'
import { type HistoryStore, HistoryContext, createHistoryStore } from './historyStore'
import {
  type DeletedPattern,
  type MyPattern,
  cleanPatternDurations,
  cleanPatternName,
  isMyPatternId,
  MAX_MY_PATTERNS,
  newPatternId,
  restorePattern,
  unusedName,
} from './myPatterns'
import {
  defaultSettingsState,
  restoreSettings,
  restoreSettingsNow,
  writeSetting,
} from './persistence'
import { decodeSetting, settingEntries } from './settingsSchema'
import {
  type AppAction,
  type AppState,
  type DarkPaletteChoice,
  type GuideMode,
  type Programme,
  type SessionLengthUnit,
  type SetSettingAction,
  type SettingField,
  type SlowingPace,
  type SystemColorScheme,
  appStateReducer,
  getTechnique,
  getTechniqueRecord,
  initialAppState,
  resolveTechniquePair,
} from './state'

/** Three minutes: what switching the timer on gives. */
export const DEFAULT_TIMER_DURATION = 180000

/** The nearest hundredth of the exact value; an exact tie goes up. */
export function roundVolume(volume: number): number {
  return Number(volume.toFixed(2))
}

type Dispatch = (action: AppAction) => void

export function createOperations(getState: () => AppState, dispatch: Dispatch) {
  /** Writes the setting and shows it; the write is not waited for. */
  const set = <F extends SettingField>(field: F, value: AppState[F]) => {
    writeSetting(field, value)
    dispatch({ type: 'SET_SETTING', field, value } as SetSettingAction)
  }
  const toggle = (field: SettingField & `${string}Flag`) => set(field, !getState()[field])
  const setVolume = (field: SettingField & `${string}Volume`) => (volume: number) =>
    set(field, roundVolume(volume))

  const selectTechnique = (categoryId: string, id: string) => {
    const pair = resolveTechniquePair(categoryId, id, getState().myPatterns)
    set('categoryId', pair.categoryId)
    set('techniqueId', pair.techniqueId)
  }
  const changePattern = (id: string, change: (pattern: MyPattern) => MyPattern) =>
    set(
      'myPatterns',
      getState().myPatterns.map((p) => (p.id === id ? change(p) : p)),
    )
  // the custom pattern's name counts as taken too, so that its copy is told apart
  const takenNames = () => [{ name: customTechnique.name }, ...getState().myPatterns]

  const restore = (): Promise<void> =>
    // whatever goes wrong while restoring, the app starts, on defaults
    restoreSettings(getColorScheme)
      .catch(() => defaultSettingsState(getColorScheme))
      .then((payload) => dispatch({ type: 'INITIALIZE', payload }))

  const operations = {
    /** Restores the stored settings, unless the store was made with them already read. */
    initialize: (): Promise<void> => (getState().ready ? Promise.resolve() : restore()),
    /**
     * Shows what something else (another tab) stored under `key`, without writing it again;
     * a key of null means storage was cleared, and everything is read afresh.
     */
    followStoredSetting(key: string | null, text: string | null) {
      if (key === null) {
        void restore()
        return
      }
      const entry = settingEntries.find((e) => e.key === key)
      if (!entry) return
      const value = decodeSetting(entry, text, { now: new Date() })
      dispatch({ type: 'SET_SETTING', field: entry.field, value } as SetSettingAction)
    },
    setSystemColorScheme(scheme: SystemColorScheme) {
      dispatch({ type: 'SET_SYSTEM_COLOR_SCHEME', payload: scheme })
    },
    /** The next session runs `programme`; null goes back to the chosen pattern. Not stored. */
    setProgramme(programme: Programme | null) {
      dispatch({ type: 'SET_PROGRAMME', payload: programme })
    },
    /**
     * A pace found by a programme, kept as one of the user's own patterns and chosen for the next
     * sessions; false when the list has no room. The one place that saves it.
     */
    savePacePattern(durations: PhaseDurations, rate: string): boolean {
      const name = fill(strings.pace.patternName, { rate })
      return operations.addMyPattern({ name, durations }) !== undefined
    },
    /**
     * Both halves of the pair are written together, and always as a pair the catalogue holds:
     * what storage had may be stale or foreign, and a lone half would keep it so.
     */
    setTechnique: selectTechnique,
    setTimerDuration(duration: number) {
      set('timerDuration', duration)
    },
    toggleCustomDarkMode() {
      toggle('customDarkModeFlag')
    },
    setDarkPalette(choice: DarkPaletteChoice) {
      set('darkPalette', choice)
    },
    /** Also clears the custom dark flag, in storage too, so a restart shows what the screen did. */
    toggleFollowSystemDarkMode() {
      writeSetting('followSystemDarkModeFlag', !getState().followSystemDarkModeFlag)
      writeSetting('customDarkModeFlag', false)
      dispatch({ type: 'TOGGLE_FOLLOW_SYSTEM_DARK_MODE' })
    },
    toggleStepVibration() {
      toggle('stepVibrationFlag')
    },
    toggleTimer() {
      set('timerDuration', getState().timerDuration !== 0 ? 0 : DEFAULT_TIMER_DURATION)
    },
    setSessionLengthUnit(unit: SessionLengthUnit) {
      set('sessionLengthUnit', unit)
    },
    setSessionBreaths(count: number) {
      set('sessionBreaths', count)
    },
    toggleFinishBreath() {
      toggle('finishBreathFlag')
    },
    setGuidedBreathingMode(mode: GuideMode) {
      set('guidedBreathingMode', mode)
    },
    /**
     * Steps one phase by `step` seconds; the limits hold even when presses come faster than
     * redraws.
     */
    updateCustomPatternDuration(phase: number, step: number) {
      const durations = getState().customPatternDurations.map((v, i) =>
        i === phase ? clampCustomDuration(i, v + step) : v,
      ) as unknown as AppState['customPatternDurations']
      set('customPatternDurations', durations)
    },
    /** All four phases at once, each held to its limits. */
    setCustomPattern(durations: PhaseDurations) {
      set(
        'customPatternDurations',
        durations.map((v, i) => clampCustomDuration(i, v)) as unknown as PhaseDurations,
      )
    },
    /** Steps one phase of the custom pattern or of one of the user's own. */
    stepPatternDuration(id: string, phase: number, step: number) {
      if (id === CUSTOM_TECHNIQUE_ID) {
        operations.updateCustomPatternDuration(phase, step)
        return
      }
      changePattern(id, (p) => ({
        ...p,
        durations: p.durations.map((v, i) =>
          i === phase ? clampCustomDuration(i, v + step) : v,
        ) as unknown as PhaseDurations,
      }))
    },
    setPatternDurations(id: string, durations: PhaseDurations) {
      if (id === CUSTOM_TECHNIQUE_ID) {
        operations.setCustomPattern(durations)
        return
      }
      const clean = cleanPatternDurations(durations)
      if (clean) changePattern(id, (p) => ({ ...p, durations: clean }))
    },
    /**
     * A new pattern at the end of the list, made the technique of the sessions; a name that
     * another has takes a number. Undefined when the list is full.
     */
    addMyPattern(pattern: { name: string; durations: PhaseDurations }): string | undefined {
      const list = getState().myPatterns
      const durations = cleanPatternDurations(pattern.durations)
      if (list.length >= MAX_MY_PATTERNS || !durations) return undefined
      const base = cleanPatternName(pattern.name) ?? strings.myPatterns.newName
      const id = newPatternId(list, Math.random)
      set('myPatterns', [...list, { id, name: unusedName(takenNames(), base), durations }])
      selectTechnique(customTechnique.categoryId, id)
      return id
    },
    /** False when the name cannot be one (empty, or with characters no name holds). */
    renameMyPattern(id: string, text: string): boolean {
      const name = cleanPatternName(text)
      if (name === undefined || !isMyPatternId(id)) return false
      changePattern(id, (p) => ({ ...p, name }))
      return true
    },
    /** What the deletion took, for its undo; the pattern before it is chosen if it was. */
    deleteMyPattern(id: string): DeletedPattern | undefined {
      const state = getState()
      const index = state.myPatterns.findIndex((p) => p.id === id)
      if (index < 0) return undefined
      const wasCurrent = state.techniqueId === id
      set(
        'myPatterns',
        state.myPatterns.filter((p) => p.id !== id),
      )
      if (wasCurrent) {
        selectTechnique(
          customTechnique.categoryId,
          index > 0 ? state.myPatterns[index - 1].id : CUSTOM_TECHNIQUE_ID,
        )
      }
      return { pattern: state.myPatterns[index], index, wasCurrent }
    },
    /** Puts a deleted pattern back where it was; false when it cannot be (the list is full). */
    undoDeletePattern(deleted: DeletedPattern): boolean {
      const list = restorePattern(getState().myPatterns, deleted)
      if (!list) return false
      set('myPatterns', list)
      if (deleted.wasCurrent) selectTechnique(customTechnique.categoryId, deleted.pattern.id)
      return true
    },
    toggleNotification() {
      set('allowNotification', !getState().allowNotification)
    },
    setNotificationAllowed(on: boolean) {
      if (getState().allowNotification === on) return
      set('allowNotification', on)
    },
    updateNotificationDays(weekday: number, on: boolean) {
      const days: (number | undefined)[] = Array.from(getState().notificationDays)
      days[weekday] = on ? 1 : 0
      // Array.from turns the gap between the old end and the new entry into absent entries.
      set('notificationDays', Array.from(days))
    },
    setReminderTime(text: string) {
      set('reminderTime', text)
    },
    setMainVolume: setVolume('mainVolume'),
    setFluteVolume: setVolume('fluteVolume'),
    setForestVolume: setVolume('forestVolume'),
    setRainVolume: setVolume('rainVolume'),
    setWaterVolume: setVolume('waterVolume'),
    setSaveToHealth(on: boolean) {
      if (getState().saveToHealthFlag === on) return
      set('saveToHealthFlag', on)
    },
    toggleDistinctCues() {
      toggle('distinctCuesFlag')
    },
    setGuideVolume: setVolume('guideVolume'),
    toggleSlowingPace() {
      toggle('slowingPaceFlag')
    },
    /** Changes part of the slowing pace; each part is held to its limits. */
    setSlowingPace(change: Partial<SlowingPace>) {
      const next = { ...getState().slowingPace, ...change }
      set('slowingPace', decodeSlowingPace(encodeSlowingPace(next), getState().slowingPace))
    },
  }
  return operations
}

export type Operations = ReturnType<typeof createOperations>

export type AppStore = Operations & {
  /** The same operations on their own, for screens that only act. */
  readonly operations: Operations
  getState: () => AppState
  subscribe: (listener: () => void) => () => void
}

function storeOf(
  getState: () => AppState,
  subscribe: AppStore['subscribe'],
  dispatch: Dispatch,
): AppStore {
  const operations = createOperations(getState, dispatch)
  return { ...operations, operations, getState, subscribe }
}

/**
 * The one store of the app. Operations read the state as of the last dispatch, not of the
 * last display, so two calls inside one event build on each other.
 */
export function createAppStore(initial: AppState = initialAppState): AppStore {
  let state = initial
  const listeners = new Set<() => void>()
  return storeOf(
    () => state,
    (listener) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    (action) => {
      const next = appStateReducer(state, action)
      if (next === state) return
      state = next
      listeners.forEach((listener) => listener())
    },
  )
}

const noStore = storeOf(
  () => initialAppState,
  () => () => {},
  () => {},
)

const StoreContext = createContext<AppStore>(noStore)

/** Where the store answers at once (the browser), the first drawing has the stored settings. */
function restoredAtOnce(): AppState {
  const restored = restoreSettingsNow(readStoredNow, getColorScheme)
  return restored
    ? appStateReducer(initialAppState, { type: 'INITIALIZE', payload: restored })
    : initialAppState
}

type ProviderProps = {
  store?: AppStore
  history?: HistoryStore
  health?: HealthRecord
  children: ReactNode
}

/**
 * Each recorded session goes to the health record while saving is on; what failed is tried
 * again once the settings are restored, and forgotten when saving is switched off.
 */
export function connectHealthRecord(store: AppStore, history: HistoryStore, health: HealthRecord) {
  history.onRecorded((entries) => void health.write(entries))
  let started = false
  let wasOn = store.getState().saveToHealthFlag
  const follow = () => {
    const { ready, saveToHealthFlag } = store.getState()
    if (wasOn && !saveToHealthFlag) void health.forget()
    wasOn = saveToHealthFlag
    if (started || !ready) return
    started = true
    void health.resume().then((answer) => {
      if (answer === 'off') store.setSaveToHealth(false)
    })
  }
  store.subscribe(follow)
  // a store restored before its first drawing is ready already
  follow()
}

/**
 * Holds the settings' store, the history's and the health record's for their whole life: the
 * given ones, or new ones when none are given.
 */
export function AppContextProvider({ store, history, health, children }: ProviderProps) {
  const [held] = useState(() => store ?? createAppStore(restoredAtOnce()))
  const [heldHistory] = useState(() => history ?? createHistoryStore())
  const [heldHealth] = useState(() => {
    const record = health ?? createHealthRecord({ isOn: () => held.getState().saveToHealthFlag })
    connectHealthRecord(held, heldHistory, record)
    return record
  })
  return (
    <StoreContext.Provider value={held}>
      <HistoryContext.Provider value={heldHistory}>
        <HealthRecordContext.Provider value={heldHealth}>{children}</HealthRecordContext.Provider>
      </HistoryContext.Provider>
    </StoreContext.Provider>
  )
}

/**
 * The raw store, whose state is read without being followed; components outside this folder
 * read through the hooks below (lint keeps it so).
 */
export function useAppStore(): AppStore {
  return useContext(StoreContext)
}

/** The store's operations; the same object on every display. */
export function useOperations(): Operations {
  return useAppStore().operations
}

export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  const keys = Object.keys(a) as (keyof T)[]
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(a[key], b[key]))
  )
}

type Selection<T> = { state: AppState; selector: (state: AppState) => T; value: T }

/**
 * What the selector reads from the state. The component shows again only when that changes
 * (by `isEqual`), not on every change to the store.
 */
export function useAppSelector<T>(
  selector: (state: AppState) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const { getState, subscribe } = useAppStore()
  const last = useRef<Selection<T> | null>(null)
  const getSelection = () => {
    const state = getState()
    const previous = last.current
    if (previous && previous.state === state && previous.selector === selector) {
      return previous.value
    }
    const value = selector(state)
    // an equal selection keeps the old value, so the snapshot stays the same
    const kept = previous && isEqual(previous.value, value) ? previous.value : value
    last.current = { state, selector, value: kept }
    return kept
  }
  return useSyncExternalStore(subscribe, getSelection)
}

/** Some fields of the state; the component shows again only when one of them changes. */
export function useSettings<K extends keyof AppState>(...fields: K[]): Pick<AppState, K> {
  return useAppSelector(
    (state) =>
      Object.fromEntries(fields.map((field) => [field, state[field]])) as Pick<AppState, K>,
    shallowEqual,
  )
}

/**
 * The last inputs and theme: every component that shows colours asks on every change to the
 * store, and only a new palette or technique colour is worth the contrast search.
 */
let lastTheme: { inputs: unknown[]; theme: Theme } | undefined

/** The colours of the screen, shown again only when one of them changes. */
function selectTheme(state: AppState): Theme {
  const record = getTechniqueRecord(state)
  // the user's own patterns take the custom one's colours by day and by night
  const technique = isMyPatternId(record.id) ? { ...record, id: CUSTOM_TECHNIQUE_ID } : record
  const inputs = [
    state.followSystemDarkModeFlag,
    state.customDarkModeFlag,
    state.darkPalette,
    state.systemColorScheme,
    technique.id,
    technique.color,
  ]
  if (!lastTheme || !inputs.every((input, i) => Object.is(input, lastTheme!.inputs[i]))) {
    lastTheme = { inputs, theme: getTheme(state, technique) }
  }
  return lastTheme.theme
}

export function useTheme(): Theme {
  return useAppSelector(selectTheme, shallowEqual)
}

/** The current technique, shown again only when it or its pattern changes. */
export function useTechnique(): Technique {
  return useAppSelector(getTechnique, shallowEqual)
}

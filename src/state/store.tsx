import { type ReactNode, createContext, useContext, useState, useSyncExternalStore } from 'react'

import { getColorScheme } from '@/platform/colorScheme'
import { type Theme, getTheme } from '@/theme'

import { type Technique, clampCustomDuration } from './catalogue'
import { encodeNumberList } from './codecs'
import { persistBoolean, persistNumber, persistString, restoreSettings } from './persistence'
import {
  type AppAction,
  type AppState,
  type SystemColorScheme,
  appStateReducer,
  getTechnique,
  initialAppState,
} from './state'

/** Three minutes: what switching the timer on gives. */
export const DEFAULT_TIMER_DURATION = 180000

/** The nearest hundredth of the exact value; an exact tie goes up. */
export function roundVolume(volume: number): number {
  return Number(volume.toFixed(2))
}

type Dispatch = (action: AppAction) => void

export function createOperations(getState: () => AppState, dispatch: Dispatch) {
  const setVolume =
    (key: string, type: Extract<AppAction['type'], `SET_${string}_VOLUME`>) => (volume: number) => {
      const value = roundVolume(volume)
      persistNumber(key, value)
      dispatch({ type, payload: value })
    }

  return {
    initialize(): Promise<void> {
      return restoreSettings(getColorScheme).then((payload) =>
        dispatch({ type: 'INITIALIZE', payload }),
      )
    },
    setSystemColorScheme(scheme: SystemColorScheme) {
      dispatch({ type: 'SET_SYSTEM_COLOR_SCHEME', payload: scheme })
    },
    setCategoryId(categoryId: string) {
      persistString('techniqueMainId', categoryId)
      dispatch({ type: 'SET_CATEGORY_ID', payload: categoryId })
    },
    setTechniqueId(id: string) {
      persistString('techniqueId', id)
      dispatch({ type: 'SET_TECHNIQUE_ID', payload: id })
    },
    setTimerDuration(duration: number) {
      persistNumber('timerDuration', duration)
      dispatch({ type: 'SET_TIMER_DURATION', payload: duration })
    },
    toggleCustomDarkMode() {
      persistBoolean('customDarkModeFlag', !getState().customDarkModeFlag)
      dispatch({ type: 'TOGGLE_CUSTOM_DARK_MODE' })
    },
    toggleFollowSystemDarkMode() {
      persistBoolean('followSystemDarkModeFlag', !getState().followSystemDarkModeFlag)
      dispatch({ type: 'TOGGLE_FOLLOW_SYSTEM_DARK_MODE' })
    },
    toggleStepVibration() {
      persistBoolean('stepVibrationFlag', !getState().stepVibrationFlag)
      dispatch({ type: 'TOGGLE_STEP_VIBRATION' })
    },
    toggleTimer() {
      const duration = getState().timerDuration !== 0 ? 0 : DEFAULT_TIMER_DURATION
      persistNumber('timerDuration', duration)
      dispatch({ type: 'SET_TIMER_DURATION', payload: duration })
    },
    setGuidedBreathingMode(mode: string) {
      persistString('guidedBreathingMode', mode)
      dispatch({ type: 'SET_GUIDED_BREATHING_MODE', payload: mode })
    },
    /** Steps one phase; the limits hold even when presses come faster than redraws. */
    updateCustomPatternDuration(phase: number, step: number) {
      const durations = getState().customPatternDurations.map((v, i) =>
        i === phase ? clampCustomDuration(i, v + step) : v,
      ) as unknown as AppState['customPatternDurations']
      persistString('customPatternDurations', encodeNumberList(durations))
      dispatch({ type: 'SET_CUSTOM_PATTERN_DURATIONS', payload: durations })
    },
    toggleNotification() {
      persistBoolean('allowNotification', !getState().allowNotification)
      dispatch({ type: 'TOGGLE_NOTIFICATION' })
    },
    setNotificationAllowed(on: boolean) {
      if (getState().allowNotification === on) return
      persistBoolean('allowNotification', on)
      dispatch({ type: 'TOGGLE_NOTIFICATION' })
    },
    updateNotificationDays(weekday: number, on: boolean) {
      const days: (number | undefined)[] = Array.from(getState().notificationDays)
      days[weekday] = on ? 1 : 0
      // Array.from turns the gap between the old end and the new entry into absent entries.
      const next = Array.from(days)
      persistString('notificationDays', encodeNumberList(next))
      dispatch({ type: 'CHANGE_NOTIFICATION_DAYS', payload: next })
    },
    setReminderTime(text: string) {
      persistString('notificationDate', text)
      dispatch({ type: 'SET_REMINDER_TIME', payload: text })
    },
    setMainVolume: setVolume('mainSound', 'SET_MAIN_VOLUME'),
    setFluteVolume: setVolume('fluteSound', 'SET_FLUTE_VOLUME'),
    setForestVolume: setVolume('forestSound', 'SET_FOREST_VOLUME'),
    setRainVolume: setVolume('rainSound', 'SET_RAIN_VOLUME'),
    setWaterVolume: setVolume('waterSound', 'SET_WATER_VOLUME'),
  }
}

export type Operations = ReturnType<typeof createOperations>

export type AppStore = Operations & {
  getState: () => AppState
  subscribe: (listener: () => void) => () => void
}

/**
 * The one store of the app. Operations read the state as of the last dispatch, not of the
 * last display, so two calls inside one event build on each other.
 */
export function createAppStore(): AppStore {
  let state = initialAppState
  const listeners = new Set<() => void>()
  const getState = () => state
  const operations = createOperations(getState, (action) => {
    const next = appStateReducer(state, action)
    if (next === state) return
    state = next
    listeners.forEach((listener) => listener())
  })
  return {
    ...operations,
    getState,
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}

const noStore: AppStore = {
  ...createOperations(
    () => initialAppState,
    () => {},
  ),
  getState: () => initialAppState,
  subscribe: () => () => {},
}

const StoreContext = createContext<AppStore>(noStore)

export function AppContextProvider({ children }: { children: ReactNode }) {
  const [store] = useState(createAppStore)
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>
}

export type AppContextView = AppState & Operations & { theme: Theme; technique: Technique }

export function useAppContext(): AppContextView {
  const { getState, subscribe, ...operations } = useContext(StoreContext)
  const state = useSyncExternalStore(subscribe, getState)
  const technique = getTechnique(state)
  return { ...state, ...operations, theme: getTheme(state, technique.color), technique }
}

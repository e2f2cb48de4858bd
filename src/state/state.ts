import {
  CUSTOM_TECHNIQUE_ID,
  type Durations,
  type Technique,
  categoryLists,
  customTechnique,
  findTechniqueById,
  isCategoryId,
  beginnerTechniques,
} from './catalogue'

export type SystemColorScheme = 'light' | 'dark' | 'no-preference'
export type GuideMode = 'disabled' | 'veloa' | 'tamrik' | 'bell'
export const guideModes: readonly GuideMode[] = ['disabled', 'veloa', 'tamrik', 'bell']

/** One entry per weekday from Sunday; a missing entry means off. */
export type NotificationDays = readonly (number | undefined)[]

export type AppState = {
  readonly ready: boolean
  readonly systemColorScheme: SystemColorScheme
  readonly categoryId: string
  readonly techniqueId: string
  readonly timerDuration: number
  readonly followSystemDarkModeFlag: boolean
  readonly customDarkModeFlag: boolean
  readonly guidedBreathingMode: string
  readonly stepVibrationFlag: boolean
  readonly customPatternDurations: Durations
  readonly allowNotification: boolean
  readonly notificationDays: NotificationDays
  readonly reminderTime: string
  readonly mainVolume: number
  readonly fluteVolume: number
  readonly forestVolume: number
  readonly rainVolume: number
  readonly waterVolume: number
}

export const initialAppState: AppState = {
  ready: false,
  systemColorScheme: 'no-preference',
  categoryId: 'beginner',
  techniqueId: 'equal-breathing',
  timerDuration: 0,
  followSystemDarkModeFlag: false,
  customDarkModeFlag: false,
  guidedBreathingMode: 'veloa',
  stepVibrationFlag: false,
  customPatternDurations: customTechnique.durations,
  allowNotification: false,
  notificationDays: [0, 0, 0, 0, 0, 0, 0],
  reminderTime: '',
  mainVolume: 0.8,
  fluteVolume: 0.4,
  forestVolume: 0.3,
  rainVolume: 0.5,
  waterVolume: 0.2,
}

export type AppAction =
  | { type: 'INITIALIZE'; payload: AppState }
  | { type: 'SET_SYSTEM_COLOR_SCHEME'; payload: SystemColorScheme }
  | { type: 'SET_CATEGORY_ID'; payload: string }
  | { type: 'SET_TECHNIQUE_ID'; payload: string }
  | { type: 'SET_TIMER_DURATION'; payload: number }
  | { type: 'TOGGLE_CUSTOM_DARK_MODE' }
  | { type: 'TOGGLE_STEP_VIBRATION' }
  | { type: 'TOGGLE_FOLLOW_SYSTEM_DARK_MODE' }
  | { type: 'SET_GUIDED_BREATHING_MODE'; payload: string }
  | { type: 'SET_CUSTOM_PATTERN_DURATIONS'; payload: Durations }
  | { type: 'TOGGLE_NOTIFICATION' }
  | { type: 'CHANGE_NOTIFICATION_DAYS'; payload: NotificationDays }
  | { type: 'SET_REMINDER_TIME'; payload: string }
  | { type: 'SET_MAIN_VOLUME'; payload: number }
  | { type: 'SET_FLUTE_VOLUME'; payload: number }
  | { type: 'SET_FOREST_VOLUME'; payload: number }
  | { type: 'SET_RAIN_VOLUME'; payload: number }
  | { type: 'SET_WATER_VOLUME'; payload: number }

export function appStateReducer(state: AppState, action: AppAction): AppState {
  switch (action.type) {
    case 'INITIALIZE':
      return { ...initialAppState, ...action.payload, ready: true }
    case 'SET_SYSTEM_COLOR_SCHEME':
      return { ...state, systemColorScheme: action.payload }
    case 'SET_CATEGORY_ID':
      return { ...state, categoryId: action.payload }
    case 'SET_TECHNIQUE_ID':
      return { ...state, techniqueId: action.payload }
    case 'SET_TIMER_DURATION':
      return { ...state, timerDuration: action.payload }
    case 'TOGGLE_CUSTOM_DARK_MODE':
      return { ...state, customDarkModeFlag: !state.customDarkModeFlag }
    case 'TOGGLE_STEP_VIBRATION':
      return { ...state, stepVibrationFlag: !state.stepVibrationFlag }
    case 'TOGGLE_FOLLOW_SYSTEM_DARK_MODE':
      return {
        ...state,
        followSystemDarkModeFlag: !state.followSystemDarkModeFlag,
        customDarkModeFlag: false,
      }
    case 'SET_GUIDED_BREATHING_MODE':
      return { ...state, guidedBreathingMode: action.payload }
    case 'SET_CUSTOM_PATTERN_DURATIONS':
      return { ...state, customPatternDurations: action.payload }
    case 'TOGGLE_NOTIFICATION':
      return { ...state, allowNotification: !state.allowNotification }
    case 'CHANGE_NOTIFICATION_DAYS':
      return { ...state, notificationDays: action.payload }
    case 'SET_REMINDER_TIME':
      return { ...state, reminderTime: action.payload }
    case 'SET_MAIN_VOLUME':
      return { ...state, mainVolume: action.payload }
    case 'SET_FLUTE_VOLUME':
      return { ...state, fluteVolume: action.payload }
    case 'SET_FOREST_VOLUME':
      return { ...state, forestVolume: action.payload }
    case 'SET_RAIN_VOLUME':
      return { ...state, rainVolume: action.payload }
    case 'SET_WATER_VOLUME':
      return { ...state, waterVolume: action.payload }
    default:
      return state
  }
}

/**
 * The catalogue record of the pair. A pair storage may hold that the catalogue does not
 * (the two ids are separate writes) still yields a technique: the id's own category when
 * the id exists anywhere, else the first beginner technique.
 */
export function getTechniqueRecord(state: Pick<AppState, 'categoryId' | 'techniqueId'>) {
  const list = isCategoryId(state.categoryId) ? categoryLists[state.categoryId] : beginnerTechniques
  return (
    list.find((t) => t.id === state.techniqueId) ??
    findTechniqueById(state.techniqueId) ??
    beginnerTechniques[0]
  )
}

/** The current technique; the custom one carries the user's pattern. */
export function getTechnique(state: AppState): Technique {
  const record = getTechniqueRecord(state)
  return record.id === CUSTOM_TECHNIQUE_ID
    ? { ...record, durations: state.customPatternDurations }
    : { ...record }
}

/** The category and id that name one catalogue record together. */
export function resolveTechniquePair(categoryId: string, id: string) {
  const record = getTechniqueRecord({ categoryId: categoryId, techniqueId: id })
  return { categoryId: record.categoryId, techniqueId: record.id }
}

import type { PhaseDurations } from '@/lib/breath'
import firstFrame from '@/platform/firstFrame.json'

import {
  CUSTOM_TECHNIQUE_ID,
  type Technique,
  categoryLists,
  customTechnique,
  findTechniqueById,
  isCategoryId,
  beginnerTechniques,
} from './catalogue'
import type { StoredWords } from './codecs'
import { type MyPattern, patternTechnique } from './myPatterns'

export type SystemColorScheme = 'light' | 'dark' | 'no-preference'
/**
 * How steps are announced: not at all, by the female or the male voice, or by bells; each with
 * the word that storage keeps for it.
 */
export const guideStoredWords = {
  none: 'disabled',
  femaleVoice: 'veloa',
  maleVoice: 'tamrik',
  bell: 'bell',
} as const satisfies StoredWords<string>
export type GuideMode = keyof typeof guideStoredWords
export const guideModes = Object.keys(guideStoredWords) as readonly GuideMode[]

/** The dark palette the user chose (dark, or black for OLED screens), with its stored word. */
export const darkPaletteStoredWords = {
  dark: 'navy',
  black: 'black',
} as const satisfies StoredWords<string>
export type DarkPaletteChoice = keyof typeof darkPaletteStoredWords
/** What a timed session counts: minutes of breathing or whole breaths (cycles). */
export const sessionLengthUnits = ['minutes', 'breaths'] as const
export type SessionLengthUnit = (typeof sessionLengthUnits)[number]

/** What a step of a slowing pace waits for: minutes of breathing, or whole breaths. */
export const paceStepUnits = ['minutes', 'breaths'] as const
export type PaceStepUnit = (typeof paceStepUnits)[number]

/** A pace that steps from one rate (breaths a minute) to another, one step every so often. */
export type SlowingPace = {
  readonly from: number
  readonly to: number
  readonly every: number
  readonly unit: PaceStepUnit
}

/** What the next session runs in place of the chosen pattern: finding one's own pace. */
export type Programme = 'findYourPace'

/** One entry per weekday from Sunday; a missing entry means off. */
export type NotificationDays = readonly (number | undefined)[]

export type AppState = {
  readonly ready: boolean
  readonly systemColorScheme: SystemColorScheme
  /** Asked for by a screen, for the next session only: never stored. */
  readonly programme: Programme | null
  readonly categoryId: string
  readonly techniqueId: string
  readonly timerDuration: number
  readonly sessionLengthUnit: SessionLengthUnit
  /** The length of a session counted in breaths, while the timer is on. */
  readonly sessionBreaths: number
  /** A session timed in minutes goes on to the end of the breath it is in. */
  readonly finishBreathFlag: boolean
  readonly followSystemDarkModeFlag: boolean
  readonly customDarkModeFlag: boolean
  readonly darkPalette: DarkPaletteChoice
  readonly guidedBreathingMode: GuideMode
  readonly stepVibrationFlag: boolean
  readonly customPatternDurations: PhaseDurations
  readonly allowNotification: boolean
  readonly notificationDays: NotificationDays
  readonly reminderTime: string
  readonly mainVolume: number
  readonly fluteVolume: number
  readonly forestVolume: number
  readonly rainVolume: number
  readonly waterVolume: number
  /** The user's own named patterns, after the custom one (which keeps its own key). */
  readonly myPatterns: readonly MyPattern[]
  /** Each recorded session is also written to the phone's health record. */
  readonly saveToHealthFlag: boolean
  /** The bell guide and the step buzz tell the in-breath, the out-breath and a hold apart. */
  readonly distinctCuesFlag: boolean
  /** The guide's own level, voice or bell, 0 to 1; relax mode's mix has levels of its own. */
  readonly guideVolume: number
  /** Sessions step their pace as `slowingPace` says. */
  readonly slowingPaceFlag: boolean
  readonly slowingPace: SlowingPace
}

/** The fields that storage keeps, one stored key each (see settingsSchema). */
export type SettingField = Exclude<keyof AppState, 'ready' | 'systemColorScheme' | 'programme'>

export const initialAppState: AppState = {
  ready: false,
  systemColorScheme: 'no-preference',
  programme: null,
  categoryId: 'beginner',
  // the page's first frame, drawn at build time, shows this technique too
  techniqueId: firstFrame.defaultTechniqueId,
  timerDuration: 0,
  sessionLengthUnit: 'minutes',
  sessionBreaths: 30,
  finishBreathFlag: false,
  followSystemDarkModeFlag: true,
  customDarkModeFlag: false,
  darkPalette: 'dark',
  guidedBreathingMode: 'femaleVoice',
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
  myPatterns: [],
  saveToHealthFlag: false,
  distinctCuesFlag: false,
  guideVolume: 1,
  slowingPaceFlag: false,
  // resonance breathing's usual search, two minutes a step
  slowingPace: { from: 6.5, to: 4.5, every: 2, unit: 'minutes' },
}

/** Sets one stored field; the field names the value's type. */
export type SetSettingAction = {
  [F in SettingField]: { type: 'SET_SETTING'; field: F; value: AppState[F] }
}[SettingField]

export type AppAction =
  | { type: 'INITIALIZE'; payload: AppState }
  | { type: 'SET_SYSTEM_COLOR_SCHEME'; payload: SystemColorScheme }
  | { type: 'SET_PROGRAMME'; payload: Programme | null }
  | SetSettingAction
  | { type: 'TOGGLE_FOLLOW_SYSTEM_DARK_MODE' }

export function appStateReducer(state: AppState, action: AppAction): AppState {
  switch (action.type) {
    case 'INITIALIZE':
      return { ...initialAppState, ...action.payload, ready: true }
    case 'SET_SYSTEM_COLOR_SCHEME':
      return { ...state, systemColorScheme: action.payload }
    case 'SET_PROGRAMME':
      return state.programme === action.payload ? state : { ...state, programme: action.payload }
    case 'SET_SETTING':
      return { ...state, [action.field]: action.value }
    case 'TOGGLE_FOLLOW_SYSTEM_DARK_MODE':
      // following the system drops the user's own choice
      return {
        ...state,
        followSystemDarkModeFlag: !state.followSystemDarkModeFlag,
        customDarkModeFlag: false,
      }
    default:
      return state
  }
}

type PairState = Pick<AppState, 'categoryId' | 'techniqueId'> & {
  readonly myPatterns?: readonly MyPattern[]
}

/** A category's techniques; the user's own patterns follow the custom one in its category. */
export function techniquesOf(categoryId: string, myPatterns: readonly MyPattern[] = []) {
  if (!isCategoryId(categoryId)) return undefined
  const list = categoryLists[categoryId]
  return categoryId === customTechnique.categoryId && myPatterns.length > 0
    ? [...list, ...myPatterns.map(patternTechnique)]
    : list
}

/**
 * The record of the pair. A pair storage may hold that the catalogue does not (the two ids
 * are separate writes, and a pattern may be deleted in another tab) still yields a technique:
 * the id's own category when the id exists anywhere, else the first beginner technique.
 */
export function getTechniqueRecord(state: PairState): Technique {
  const list = techniquesOf(state.categoryId, state.myPatterns) ?? beginnerTechniques
  const own = state.myPatterns?.find((p) => p.id === state.techniqueId)
  return (
    list.find((t) => t.id === state.techniqueId) ??
    findTechniqueById(state.techniqueId) ??
    (own && patternTechnique(own)) ??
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

/**
 * The category and id that name one record together. The user's own patterns are asked for
 * every time: without them, a chosen one of them would give way to the first technique.
 */
export function resolveTechniquePair(
  categoryId: string,
  id: string,
  myPatterns: readonly MyPattern[],
) {
  const record = getTechniqueRecord({ categoryId: categoryId, techniqueId: id, myPatterns })
  return { categoryId: record.categoryId, techniqueId: record.id }
}

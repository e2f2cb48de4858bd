/*
 * Defines the breathing techniques as constant lists, one per category, and the functions that
 * search them, step through them and keep custom durations valid. Each record joins its own id,
 * durations and picture name with words from `strings` and a colour from the theme when the module
 * loads. `categoryStoredWords` is the source of the category ids, from which the type, the id list
 * and the lookup order follow. Lookups return the shared records themselves.
 */
import type { PhaseDurations } from '@/lib/breath'
import { strings } from '@/lib/strings'
import { techniqueColors } from '@/theme'

/** The three lists by code name, each with the word that storage keeps for it. */
export const categoryStoredWords = {
  beginner: 'beginner',
  intermediate: 'intermediate',
  expert: 'advance',
} as const

/**
 * Taken from the keys, the code names; the stored words are not part of this type.
 */
export type CategoryId = keyof typeof categoryStoredWords

export type Technique = {
  readonly categoryId: CategoryId
  /**
   * Unique across all three lists, since a lookup stops at the first match. It is also the key of
   * the technique's words and colour.
   */
  readonly id: string
  readonly name: string
  /**
   * Seconds to breathe in, hold, breathe out and hold again; 0 skips a hold. [4, 7, 8, 0] has no
   * hold after breathing out.
   */
  readonly durations: PhaseDurations
  readonly description: string
  readonly color: string
  /** Its picture; the custom technique shows the app's logo. */
  readonly image?: TechniqueImage
}

/** The pictures of the techniques, by name; the ui maps each name to its file. */
export type TechniqueImage =
  | 'equalBreathing'
  | 'bellyBreathing'
  | 'deepBreathing'
  | 'coherentBreathing'
  | 'boxBreathing'
  | 't478Breathing'
  | 'honeybeeBreathing'
  | 'pursedBreathing'
  | 'alternateBreathing'
  | 'skullBreathing'

export const beginnerTechniques: readonly Technique[] = [
  {
    categoryId: 'beginner',
    id: 'equal-breathing',
    ...strings.techniques['equal-breathing'],
    durations: [4, 0, 4, 0],
    color: techniqueColors['equal-breathing'],
    image: 'equalBreathing',
  },
  {
    categoryId: 'beginner',
    id: 'belly-breathing',
    ...strings.techniques['belly-breathing'],
    durations: [4, 2, 4, 0],
    color: techniqueColors['belly-breathing'],
    image: 'bellyBreathing',
  },
  {
    categoryId: 'beginner',
    id: 'deep-breathing',
    ...strings.techniques['deep-breathing'],
    durations: [4, 0, 6, 0],
    color: techniqueColors['deep-breathing'],
    image: 'deepBreathing',
  },
  {
    categoryId: 'beginner',
    id: 'coherent-breathing',
    ...strings.techniques['coherent-breathing'],
    durations: [5, 0, 5, 0],
    color: techniqueColors['coherent-breathing'],
    image: 'coherentBreathing',
  },
]

export const intermediateTechniques: readonly Technique[] = [
  {
    categoryId: 'intermediate',
    id: 'box-breathing',
    ...strings.techniques['box-breathing'],
    durations: [4, 4, 4, 4],
    color: techniqueColors['box-breathing'],
    image: 'boxBreathing',
  },
  {
    categoryId: 'intermediate',
    id: '4-7-8-breathing',
    ...strings.techniques['4-7-8-breathing'],
    durations: [4, 7, 8, 0],
    color: techniqueColors['4-7-8-breathing'],
    image: 't478Breathing',
  },
  {
    categoryId: 'intermediate',
    id: 'honeybee-breathing',
    ...strings.techniques['honeybee-breathing'],
    durations: [4, 0, 6, 0],
    color: techniqueColors['honeybee-breathing'],
    image: 'honeybeeBreathing',
  },
  {
    categoryId: 'intermediate',
    id: 'pursed-lip-breathing',
    ...strings.techniques['pursed-lip-breathing'],
    durations: [2, 0, 4, 0],
    color: techniqueColors['pursed-lip-breathing'],
    image: 'pursedBreathing',
  },
]

/**
 * The custom technique stays last and without an image; the catalogue's tests hold both.
 */
export const expertTechniques: readonly Technique[] = [
  {
    categoryId: 'expert',
    id: 'alternate-nostril-breathing',
    ...strings.techniques['alternate-nostril-breathing'],
    durations: [3, 1, 3, 0],
    color: techniqueColors['alternate-nostril-breathing'],
    image: 'alternateBreathing',
  },
  {
    categoryId: 'expert',
    id: 'skull-shining-breathing',
    ...strings.techniques['skull-shining-breathing'],
    durations: [1, 0, 1, 0],
    color: techniqueColors['skull-shining-breathing'],
    image: 'skullBreathing',
  },
  {
    categoryId: 'expert',
    id: 'custom',
    ...strings.techniques['custom'],
    durations: [4, 2, 6, 2],
    color: techniqueColors.custom,
  },
]

/**
 * A `Record` over `CategoryId`, so a category added without a list does not compile.
 */
export const categoryLists: Readonly<Record<CategoryId, readonly Technique[]>> = {
  beginner: beginnerTechniques,
  intermediate: intermediateTechniques,
  expert: expertTechniques,
}

/**
 * `Object.keys` is typed as plain strings, hence the cast. The order is that of the declaration:
 * beginner, intermediate, expert.
 */
export const categoryIds = Object.keys(categoryStoredWords) as readonly CategoryId[]

/**
 * Accepts code names, not stored words: 'expert' passes, 'advance' does not.
 */
export function isCategoryId(value: string): value is CategoryId {
  return (categoryIds as readonly string[]).includes(value)
}

export const CUSTOM_TECHNIQUE_ID = 'custom'

/**
 * The same object as in the expert list, not a copy. The `!` holds as long as that list has an
 * entry with this id; without one the constant would be undefined with no error here.
 */
export const customTechnique = expertTechniques.find((t) => t.id === CUSTOM_TECHNIQUE_ID)!

/** Inclusive bounds in seconds, one row per phase in the order of `durations`. */
export const customDurationLimits: readonly (readonly [min: number, max: number])[] = [
  [1, 30],
  [0, 30],
  [1, 30],
  [0, 30],
]

/**
 * Index 0 and a lost index of -1 both go to the last entry: in a list of 4, either gives 3. An
 * empty list gives -1, which is no valid index.
 */
export function getPrevIndex(list: readonly unknown[], index: number): number {
  return index > 0 ? index - 1 : list.length - 1
}

/**
 * The last index wraps to 0, and -1 also gives 0 by the ordinary step. An empty list gives 0, so
 * check that there is an entry before using it.
 */
export function getNextIndex(list: readonly unknown[], index: number): number {
  return index < list.length - 1 ? index + 1 : 0
}

/** Every technique, looked up by id over all three lists. */
export function findTechniqueById(id: string): Technique | undefined {
  for (const categoryId of categoryIds) {
    const found = categoryLists[categoryId].find((t) => t.id === id)
    if (found) return found
  }
  // An unknown id gives undefined, which callers have to handle.
  return undefined
}

/** What one press of a phase's stepper changes, in seconds. */
export const CUSTOM_DURATION_STEP = 0.5

/** The nearest half second; a tie goes up. */
export function roundToHalfSecond(seconds: number): number {
  // Counts in steps, rounds, then turns back into seconds: 2.25 is 4.5 steps, rounded to 5, so
  // 2.5; 2.2 is 4.4 steps, so 2. Halves are exact in binary, so repeated steps do not drift.
  return Math.round(seconds / CUSTOM_DURATION_STEP) * CUSTOM_DURATION_STEP
}

/** On the half-second grid and within the phase's limits. */
export function clampCustomDuration(phase: number, seconds: number): number {
  // `phase` has to be 0 to 3; another index finds no row and the destructuring throws.
  const [min, max] = customDurationLimits[phase]
  // Rounding comes first and the limits have the last word: for phase 0, 0.6 rounds to 0.5 and is
  // raised to 1, and 30.3 rounds to 30.5 and is cut to 30. The result stays on the grid because
  // the limits are whole seconds. NaN passes through as NaN.
  return Math.min(max, Math.max(min, roundToHalfSecond(seconds)))
}

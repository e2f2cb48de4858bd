import type { PhaseDurations } from '@/lib/breath'

import {
  clampCustomDuration,
  CUSTOM_TECHNIQUE_ID,
  customTechnique,
  findTechniqueById,
  type Technique,
} from './catalogue'

/** One of the user's own named patterns. */
export type MyPattern = {
  readonly id: string
  readonly name: string
  readonly durations: PhaseDurations
}

/** A pattern as a technique: chosen, shown and paced as any other, in the custom one's colour. */
export function patternTechnique(pattern: MyPattern): Technique {
  return {
    categoryId: customTechnique.categoryId,
    id: pattern.id,
    name: pattern.name,
    durations: pattern.durations,
    description: '',
    color: customTechnique.color,
  }
}

/** The most named patterns the list keeps, beside the first (custom) one. */
export const MAX_MY_PATTERNS = 50
export const MAX_PATTERN_NAME_LENGTH = 40

const PATTERN_ID = /^p-[a-z0-9]{1,24}$/

export function isMyPatternId(id: string): boolean {
  return PATTERN_ID.test(id)
}

// control characters, the marks that turn text around (a name could then read as another),
// and the brackets of markup: a name is text, and a shared one comes from anyone
const UNSAFE_IN_NAME = /[\p{Cc}\u200e\u200f\u202a-\u202e\u2066-\u2069<>]/u

/**
 * The name as the list keeps it: spaces run together and trimmed, at most 40 characters
 * (whole code points, never half of one); undefined for a name with nothing in it or with
 * characters no name should hold.
 */
export function cleanPatternName(text: unknown): string | undefined {
  if (typeof text !== 'string' || UNSAFE_IN_NAME.test(text)) return undefined
  const name = Array.from(text.replace(/\s+/g, ' ').trim())
    .slice(0, MAX_PATTERN_NAME_LENGTH)
    .join('')
    .trim()
  return name === '' ? undefined : name
}

/** Four phases, each on the half-second grid within its limits; undefined when not four numbers. */
export function cleanPatternDurations(value: unknown): PhaseDurations | undefined {
  if (!Array.isArray(value) || value.length !== 4) return undefined
  if (!value.every((v) => typeof v === 'number' && Number.isFinite(v))) return undefined
  return value.map((v: number, phase) => clampCustomDuration(phase, v)) as unknown as PhaseDurations
}

/**
 * The entries that can be what the list holds, in their order: an entry that cannot (a bad
 * name, no four numbers, an id seen before or taken by a technique) is left out alone, and the
 * list stops at its cap.
 */
export function sanitizeMyPatterns(value: unknown): readonly MyPattern[] {
  if (!Array.isArray(value)) return []
  const kept: MyPattern[] = []
  const ids = new Set<string>()
  for (const item of value) {
    if (kept.length === MAX_MY_PATTERNS) break
    if (typeof item !== 'object' || item === null) continue
    const { id, name, durations } = item as Record<string, unknown>
    if (typeof id !== 'string' || !isMyPatternId(id) || ids.has(id)) continue
    const cleanName = cleanPatternName(name)
    const cleanDurations = cleanPatternDurations(durations)
    if (cleanName === undefined || cleanDurations === undefined) continue
    ids.add(id)
    kept.push({ id, name: cleanName, durations: cleanDurations })
  }
  return kept
}

/** The stored text: a versioned object, so that a later shape can tell itself apart. */
export function encodeMyPatterns(list: readonly MyPattern[]): string {
  return JSON.stringify({
    version: 1,
    patterns: list.map(({ id, name, durations }) => ({ id, name, durations: [...durations] })),
  })
}

/** What the stored text holds before it is checked: the list, or nothing for garbage. */
export function decodeMyPatterns(text: string): unknown {
  const parsed: unknown = JSON.parse(text)
  if (typeof parsed !== 'object' || parsed === null) return undefined
  const { version, patterns } = parsed as { version?: unknown; patterns?: unknown }
  return version === 1 ? patterns : undefined
}

/** A new id that no entry holds; `random` in [0, 1). */
export function newPatternId(list: readonly MyPattern[], random: () => number): string {
  for (;;) {
    const id = `p-${Math.floor(random() * 36 ** 8)
      .toString(36)
      .padStart(8, '0')}`
    if (!list.some((p) => p.id === id) && !findTechniqueById(id) && id !== CUSTOM_TECHNIQUE_ID) {
      return id
    }
  }
}

/**
 * `base`, or `base 2`, `base 3` … : the first that no entry is called, kept within the name's
 * length by shortening the base.
 */
export function unusedName(list: readonly { name: string }[], base: string): string {
  const taken = new Set(list.map((p) => p.name.toLocaleLowerCase()))
  for (let n = 1; ; n += 1) {
    const suffix = n === 1 ? '' : ` ${n}`
    const room = MAX_PATTERN_NAME_LENGTH - suffix.length
    const name = `${Array.from(base).slice(0, room).join('').trim()}${suffix}`
    if (!taken.has(name.toLocaleLowerCase())) return name
  }
}

/** What the last deletion took, so that it can be put back where it was. */
export type DeletedPattern = {
  readonly pattern: MyPattern
  readonly index: number
  /** It was the technique of the sessions. */
  readonly wasCurrent: boolean
}

/** The list with `pattern` back at `index`, unless an entry holds its id by now or it is full. */
export function restorePattern(
  list: readonly MyPattern[],
  { pattern, index }: DeletedPattern,
): readonly MyPattern[] | undefined {
  if (list.length >= MAX_MY_PATTERNS || list.some((p) => p.id === pattern.id)) return undefined
  const at = Math.min(index, list.length)
  return [...list.slice(0, at), pattern, ...list.slice(at)]
}

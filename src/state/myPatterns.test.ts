/*
 * Checks how a saved list of patterns survives storage: damaged text gives an empty list, damaged
 * entries are dropped or mended one by one, and a chosen pattern is restored only while the list
 * still holds it. Most cases decode text through the settings schema, while the last two run
 * restoreSettings on what AsyncStorage holds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import {
  cleanPatternName,
  decodeMyPatterns,
  encodeMyPatterns,
  MAX_MY_PATTERNS,
  type MyPattern,
  sanitizeMyPatterns,
} from './myPatterns'
import { restoreSettings } from './persistence'
import { decodeSetting, settingsSchema } from './settingsSchema'

const context = { now: new Date(2026, 11, 31, 8, 0, 0) }
const read = (text: string | null) => decodeSetting(settingsSchema.myPatterns, text, context)
/**
 * Wraps raw values without going through encodeMyPatterns, so tests can store entries the type
 * would not allow.
 */
const stored = (patterns: unknown) => JSON.stringify({ version: 1, patterns })

const evening: MyPattern = { id: 'p-evening1', name: 'Evening', durations: [4, 0, 6.5, 0] }
const box: MyPattern = { id: 'p-box2', name: 'Long box', durations: [6, 6, 6, 6] }

describe('the stored list of my patterns', () => {
  it('reads back what it writes, half seconds and all', () => {
    expect(read(encodeMyPatterns([evening, box]))).toEqual([evening, box])
  })

  it.each([
    ['nothing stored', null],
    ['not JSON', '{"version":1,"patterns":[{'],
    ['JSON of another shape', '[1,2,3]'],
    ['a later version', stored([evening]).replace('"version":1', '"version":2')],
    ['a list that is no list', stored({ 0: evening })],
    ['a bare number', '42'],
  ])('falls back to an empty list from %s', (_, text) => {
    expect(read(text)).toEqual([])
  })

  it('keeps every good entry of a partly broken list, in its order', () => {
    const text = stored([
      evening,
      null,
      'Evening',
      { ...box, id: 'custom' }, // the custom pattern keeps its own key
      { ...box, id: 'box-breathing' }, // a technique's id
      { ...box, durations: [4, 4, 4] },
      { ...box, durations: [4, 'x', 4, 4] },
      { ...box, name: '   ' },
      { ...box, name: 42 },
      { ...box, name: 'bad\u202Ename' },
      box,
      { ...box, name: 'Same id again' },
    ])
    // Several broken copies ahead of box carry its id too, yet box is kept: a refused entry does
    // not use up its id. Once box is in, the later entry with the same id is dropped.
    expect(read(text)).toEqual([evening, box])
  })

  it('mends what can be mended: phases onto their grid and limits, a long name cut', () => {
    const text = stored([
      { id: 'p-a', name: `  ${'x'.repeat(60)}  `, durations: [0.2, 4.26, 45, -3] },
    ])
    // Limits depend on the phase: 0.2 rises to 1 in the first, while -3 in the last stops at 0.
    // 4.26 goes to the nearest half, 4.5, and 45 comes down to 30.
    expect(read(text)).toEqual([{ id: 'p-a', name: 'x'.repeat(40), durations: [1, 4.5, 30, 0] }])
  })

  it('holds 50 entries and stops there', () => {
    const many = Array.from({ length: MAX_MY_PATTERNS + 5 }, (_, i): MyPattern => ({
      id: `p-${i}`,
      name: `Pattern ${i}`,
      durations: [4, 0, 4, 0],
    }))
    const list = sanitizeMyPatterns(decodeMyPatterns(encodeMyPatterns(many)))
    expect(list).toHaveLength(MAX_MY_PATTERNS)
    expect(list[MAX_MY_PATTERNS - 1].name).toBe('Pattern 49')
  })

  it('cuts names by whole characters, never half an emoji', () => {
    // Each moon takes two UTF-16 units, so a cut at 40 units would split the first one; counted by
    // characters, 39 letters and one moon make 40.
    expect(cleanPatternName(`${'a'.repeat(39)}🌙🌙`)).toBe(`${'a'.repeat(39)}🌙`)
  })

  it('leaves the custom pattern where it was: the old key alone restores as before', async () => {
    await AsyncStorage.clear()
    await AsyncStorage.multiSet([
      ['customPatternDurations', '5.5,0,5.5,0'],
      ['techniqueMainId', 'advance'],
      ['techniqueId', 'custom'],
    ])
    const state = await restoreSettings(() => 'light')
    // Stored words differ from code names: 'advance' under techniqueMainId comes back as
    // categoryId 'expert'.
    expect(state).toMatchObject({
      customPatternDurations: [5.5, 0, 5.5, 0],
      myPatterns: [],
      categoryId: 'expert',
      techniqueId: 'custom',
    })
  })

  it('restores a chosen pattern of its own, and the first beginner one once it is gone', async () => {
    await AsyncStorage.clear()
    await AsyncStorage.multiSet([
      ['techniqueMainId', 'advance'],
      ['techniqueId', evening.id],
      ['myPatterns', encodeMyPatterns([evening])],
    ])
    expect(await restoreSettings(() => 'light')).toMatchObject({ techniqueId: evening.id })
    // Only the list is damaged; the stored techniqueId stays but no longer names a pattern, so
    // category and technique both fall back.
    await AsyncStorage.setItem('myPatterns', 'garbage')
    expect(await restoreSettings(() => 'light')).toMatchObject({
      categoryId: 'beginner',
      techniqueId: 'equal-breathing',
    })
  })
})

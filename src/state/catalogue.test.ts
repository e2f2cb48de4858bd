/*
 * Checks the technique catalogue in two ways: generated lists test the wrap-around stepping at
 * many lengths, and the real lists are tested for rules that the types cannot express, such as
 * unique ids, matching words and durations within the custom limits.
 */
import * as fc from 'fast-check'

import { strings } from '@/lib/strings'
import { techniqueName } from '@/lib/techniqueName'

import {
  categoryLists,
  clampCustomDuration,
  customDurationLimits,
  customTechnique,
  findTechniqueById,
  getNextIndex,
  getPrevIndex,
} from './catalogue'

const lists = Object.entries(categoryLists)
/**
 * The three lists joined in one, so a rule can be checked across categories.
 */
const all = lists.flatMap(([, list]) => list)

describe('neighbours wrap around within a list', () => {
  // The length is drawn first so that the index can depend on it: `fc.nat(length - 1)` includes
  // its bound, giving 0 to length - 1. The entries are undefined, since stepping looks at the
  // length alone.
  const listAndIndex = fc
    .integer({ min: 1, max: 40 })
    .chain((length) => fc.tuple(fc.constant(Array.from({ length })), fc.nat(length - 1)))

  it('next and previous undo each other and stay in the list', () => {
    fc.assert(
      fc.property(listAndIndex, ([list, index]) => {
        for (const step of [getNextIndex, getPrevIndex]) {
          const to = step(list, index)
          expect(Number.isInteger(to) && to >= 0 && to < list.length).toBe(true)
        }
        // Covers the wrap too: with 3 entries, index 2 steps on to 0, and back from 0 to 2.
        expect(getPrevIndex(list, getNextIndex(list, index))).toBe(index)
        expect(getNextIndex(list, getPrevIndex(list, index))).toBe(index)
      }),
    )
  })

  it('stepping on visits every technique once before it comes back', () => {
    fc.assert(
      fc.property(listAndIndex, ([list, index]) => {
        const seen = new Set<number>()
        let at = index
        // The body has to run before the test, because `at` starts out equal to `index`. A list of
        // one entry returns to 0 at once with one index seen.
        do {
          seen.add(at)
          at = getNextIndex(list, at)
        } while (at !== index && seen.size <= list.length)
        expect(seen.size).toBe(list.length)
      }),
    )
  })

  it.each(lists)('%s: an index lost from the list starts again from an end', (_, list) => {
    // -1 is what `indexOf` and `findIndex` give for an entry that is not there.
    expect(getPrevIndex(list, -1)).toBe(list.length - 1)
    expect(getNextIndex(list, -1)).toBe(0)
  })
})

describe('catalogue', () => {
  it('has words for exactly its techniques, and names them as history does', () => {
    // Comparing whole key lists catches a technique without words as well as words without a
    // technique; sorting takes the order out of it.
    expect(Object.keys(strings.techniques).sort()).toEqual(all.map((t) => t.id).sort())
    for (const t of all) {
      expect(t.name).not.toBe('')
      // The second argument differs from the catalogue's names, so this passes only when the
      // current name wins over the kept one.
      expect(techniqueName(t.id, 'a name kept long ago')).toBe(t.name)
    }
  })

  it('keeps ids unique, each record in the list of its category, found by its id', () => {
    expect(new Set(all.map((t) => t.id)).size).toBe(all.length)
    for (const [categoryId, list] of lists) {
      expect(list.every((t) => t.categoryId === categoryId)).toBe(true)
    }
    // `toBe` compares identity: the lookup must return the record itself, not an equal copy.
    for (const technique of all) expect(findTechniqueById(technique.id)).toBe(technique)
  })

  it('gives every pattern whole seconds within the limits a custom pattern may use', () => {
    for (const t of all) {
      expect(t.durations).toHaveLength(customDurationLimits.length)
      t.durations.forEach((seconds, phase) => {
        // Stricter than the clamp, which would let 4.5 through.
        expect(Number.isInteger(seconds)).toBe(true)
        // An unchanged result means the value is already on the grid and inside its phase's
        // limits.
        expect(clampCustomDuration(phase, seconds)).toBe(seconds)
      })
      expect(t.color).toMatch(/^#[0-9A-F]{6}$/)
    }
  })

  it('ends the expert list with the custom pattern, the only one without a picture', () => {
    const expert = categoryLists[customTechnique.categoryId]
    expect(expert[expert.length - 1]).toBe(customTechnique)
    // Fails both when another technique lacks its picture and when the custom one gains one.
    expect(all.filter((t) => !t.image)).toEqual([customTechnique])
  })

  it('never lets a custom pattern skip breathing in or out, and lets it skip the holds', () => {
    const [inhale, afterInhale, exhale, afterExhale] = customDurationLimits
    expect(inhale[0]).toBeGreaterThan(0)
    expect(exhale[0]).toBeGreaterThan(0)
    expect(afterInhale[0]).toBe(0)
    expect(afterExhale[0]).toBe(0)
    customDurationLimits.forEach(([min, max], phase) => {
      // For a hold, whose minimum is 0, this tries -1 and expects 0.
      expect(clampCustomDuration(phase, min - 1)).toBe(min)
      expect(clampCustomDuration(phase, max + 1)).toBe(max)
    })
  })
})

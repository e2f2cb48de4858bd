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
const all = lists.flatMap(([, list]) => list)

describe('neighbours wrap around within a list', () => {
  it.each(lists)('%s: each index steps to its neighbours, the ends to each other', (_, list) => {
    const last = list.length - 1
    list.forEach((_technique, index) => {
      expect(getNextIndex(list, index)).toBe(index === last ? 0 : index + 1)
      expect(getPrevIndex(list, index)).toBe(index === 0 ? last : index - 1)
    })
    // an index lost from the list starts again from its end
    expect(getPrevIndex(list, -1)).toBe(last)
    expect(getNextIndex(list, -1)).toBe(0)
  })
})

describe('catalogue', () => {
  it('has words for exactly its techniques, and names them as history does', () => {
    expect(Object.keys(strings.techniques).sort()).toEqual(all.map((t) => t.id).sort())
    for (const t of all) {
      expect(t.name).not.toBe('')
      expect(techniqueName(t.id, 'a name kept long ago')).toBe(t.name)
    }
  })

  it('keeps ids unique, each record in the list of its category, found by its id', () => {
    expect(new Set(all.map((t) => t.id)).size).toBe(all.length)
    for (const [categoryId, list] of lists) {
      expect(list.every((t) => t.categoryId === categoryId)).toBe(true)
    }
    for (const technique of all) expect(findTechniqueById(technique.id)).toBe(technique)
  })

  it('gives every pattern whole seconds within the limits a custom pattern may use', () => {
    for (const t of all) {
      expect(t.durations).toHaveLength(customDurationLimits.length)
      t.durations.forEach((seconds, phase) => {
        expect(Number.isInteger(seconds)).toBe(true)
        expect(clampCustomDuration(phase, seconds)).toBe(seconds)
      })
      expect(t.color).toMatch(/^#[0-9A-F]{6}$/)
    }
  })

  it('ends the expert list with the custom pattern, the only one without a picture', () => {
    const expert = categoryLists[customTechnique.categoryId]
    expect(expert[expert.length - 1]).toBe(customTechnique)
    expect(all.filter((t) => !t.image)).toEqual([customTechnique])
  })

  it('never lets a custom pattern skip breathing in or out, and lets it skip the holds', () => {
    const [inhale, afterInhale, exhale, afterExhale] = customDurationLimits
    expect(inhale[0]).toBeGreaterThan(0)
    expect(exhale[0]).toBeGreaterThan(0)
    expect(afterInhale[0]).toBe(0)
    expect(afterExhale[0]).toBe(0)
    customDurationLimits.forEach(([min, max], phase) => {
      expect(clampCustomDuration(phase, min - 1)).toBe(min)
      expect(clampCustomDuration(phase, max + 1)).toBe(max)
    })
  })
})

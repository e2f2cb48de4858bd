/*
 * Checks the paging order of techniques against the real catalogue, so reordering or renaming its
 * records can fail these cases. Steps are tried from fixed examples and then as full walks round
 * each category list. Page roles are tested on bare lists, apart from the catalogue, and the
 * segments are compared with the lists they open.
 */
import { expertTechniques, categoryLists, beginnerTechniques } from '@/state/catalogue'

import {
  categorySegments,
  getCategoryList,
  mapIndexToPosition,
  stepTechnique,
} from './techniqueSteps'

describe('stepTechnique', () => {
  it.each([
    ['beginner', 'equal-breathing', 'belly-breathing', 'coherent-breathing'],
    ['beginner', 'coherent-breathing', 'equal-breathing', 'deep-breathing'],
    ['intermediate', 'box-breathing', '4-7-8-breathing', 'pursed-lip-breathing'],
    ['intermediate', 'pursed-lip-breathing', 'box-breathing', 'honeybee-breathing'],
    ['expert', 'alternate-nostril-breathing', 'skull-shining-breathing', 'custom'],
    ['expert', 'skull-shining-breathing', 'custom', 'alternate-nostril-breathing'],
    ['expert', 'custom', 'alternate-nostril-breathing', 'skull-shining-breathing'],
    // a technique the category does not hold steps onto one that it does
    ['intermediate', 'equal-breathing', 'box-breathing', 'pursed-lip-breathing'],
  ])('in %s from %s: next %s, prev %s', (categoryId, id, next, prev) => {
    expect(stepTechnique(categoryId, id, 'next')).toBe(next)
    expect(stepTechnique(categoryId, id, 'prev')).toBe(prev)
  })

  it('walks a whole category back to where it began, in both directions', () => {
    for (const [categoryId, list] of Object.entries(categoryLists)) {
      for (const direction of ['next', 'prev'] as const) {
        let id = list[0].id
        const seen = []
        for (let i = 0; i < list.length; i++) {
          // Each result feeds the next step, so the walk follows the links and not the list's own
          // order.
          id = stepTechnique(categoryId, id, direction)!
          seen.push(id)
        }
        expect(id).toBe(list[0].id)
        // A step that bounced between two records would also be home after four steps; counting
        // distinct ids rules that out.
        expect(new Set(seen).size).toBe(list.length)
      }
    }
  })

  it('makes no step in a value that is no category', () => {
    // the stored word of the expert list is no code name
    expect(stepTechnique('advance', 'equal-breathing', 'next')).toBeNull()
    // The empty list is what makes the step above null.
    expect(getCategoryList('advance')).toEqual([])
  })
})

// Neighbours wrap: with index 3 of four current, next is 0 and prev is 2, which leaves 1 without a
// role.
describe('mapIndexToPosition', () => {
  it.each([
    // list length, current, roles of the indices in order
    [4, 1, ['prev', 'curr', 'next', undefined]],
    [4, 0, ['curr', 'next', undefined, 'prev']],
    [4, 3, ['next', undefined, 'prev', 'curr']],
    [3, 2, ['next', 'prev', 'curr']],
    [2, 0, ['curr', 'prev']],
    [1, 0, ['curr']],
    // a technique not in the list: its neighbours are the two ends
    [4, -1, ['next', undefined, undefined, 'prev']],
  ])('a list of %i with %i current', (length, current, roles) => {
    // The entries are all undefined, since roles depend on positions and length alone.
    const list = Array.from({ length })
    expect(list.map((_, index) => mapIndexToPosition(list, current, index))).toEqual(roles)
  })
})

// Segment ids are written by hand, so a list given a new first record must have its segment
// changed too.
it('opens each category on the first record of its list', () => {
  expect(categorySegments.map((s) => s.label)).toEqual(['Beginner', 'Intermediate', 'Expert'])
  for (const segment of categorySegments) {
    expect(categoryLists[segment.categoryId][0].id).toBe(segment.firstTechniqueId)
  }
  expect(beginnerTechniques[0].id).toBe('equal-breathing')
  expect(expertTechniques[0].id).toBe('alternate-nostril-breathing')
})

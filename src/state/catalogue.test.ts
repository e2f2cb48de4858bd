import {
  expertTechniques,
  categoryLists,
  customDurationLimits,
  getNextIndex,
  getPrevIndex,
  intermediateTechniques,
  beginnerTechniques,
} from './catalogue'

describe('neighbours wrap around within a list', () => {
  it.each([
    // list, index, prev, next
    ['expert', 0, 2, 1],
    ['expert', 1, 0, 2],
    ['expert', 2, 1, 0],
    ['beginner', 0, 3, 1],
    ['beginner', 3, 2, 0],
    ['intermediate', 3, 2, 0],
    ['beginner', -1, 3, 0],
  ] as const)('%s index %i: prev %i, next %i', (categoryId, index, prev, next) => {
    const list = categoryLists[categoryId]
    expect(getPrevIndex(list, index)).toBe(prev)
    expect(getNextIndex(list, index)).toBe(next)
  })
})

describe('catalogue', () => {
  const all = [...beginnerTechniques, ...intermediateTechniques, ...expertTechniques]

  it('keeps ids unique and each record in the list of its category', () => {
    expect(new Set(all.map((t) => t.id)).size).toBe(11)
    for (const [categoryId, list] of Object.entries(categoryLists)) {
      expect(list.every((t) => t.categoryId === categoryId)).toBe(true)
    }
  })

  it('gives every pattern whole seconds that breathe in and out', () => {
    for (const t of all) {
      expect(t.durations).toHaveLength(4)
      expect(t.durations.every(Number.isInteger)).toBe(true)
      expect(t.durations[0]).toBeGreaterThan(0)
      expect(t.durations[2]).toBeGreaterThan(0)
      expect(t.color).toMatch(/^#[0-9A-F]{6}$/)
    }
  })

  it('ends the expert list with the custom pattern, which has no picture', () => {
    const custom = expertTechniques[expertTechniques.length - 1]
    expect(custom).toMatchObject({ id: 'custom', durations: [4, 2, 6, 2], color: '#FAC175' })
    expect(custom.image).toBeUndefined()
    expect(all.filter((t) => !t.image)).toEqual([custom])
  })

  it('never lets a custom pattern skip a breathing phase', () => {
    expect(customDurationLimits).toEqual([
      [1, 30],
      [0, 30],
      [1, 30],
      [0, 30],
    ])
  })
})

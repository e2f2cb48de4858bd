/*
 * Pins the order in which a label is chosen (the table's name, the kept name, the id) and that
 * keys inherited from Object.prototype do not count as ids.
 */
import { techniqueName, techniqueWords } from './techniqueName'

describe('a kept technique name', () => {
  it.each([
    ['a known id, by its own name over the kept one', 'box-breathing', 'Square', 'Box'],
    ['an unknown id, by the kept name', 'gone-breathing', 'Gone', 'Gone'],
    ['an unknown id with no name, by the id', 'gone-breathing', undefined, 'gone-breathing'],
    ['an id that is an object key, as unknown', 'constructor', 'Kept', 'Kept'],
    ['an id that is the prototype, as unknown', '__proto__', undefined, '__proto__'],
  ])('names %s', (_case, id, kept, shown) => {
    expect(techniqueName(id, kept)).toBe(shown)
  })

  it('has words for the technique ids only', () => {
    expect(techniqueWords('custom')?.name).toBe('Custom')
    // Plain objects inherit toString, so a bare lookup would give back a function here.
    expect(techniqueWords('toString')).toBeUndefined()
  })
})

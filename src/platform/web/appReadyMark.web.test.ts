/*
 * Walks the browser variant through before, at and after the mark; its module state never resets,
 * so order matters.
 */
import { afterAppReady, markAppReady } from './appReadyMark.web'

it('holds work until home is drawn, runs it once in its order, and runs later work at once', () => {
  const ran: string[] = []
  afterAppReady(() => ran.push('delivery'))
  afterAppReady(() => ran.push('second'))
  expect(ran).toEqual([])

  // Draining is synchronous, so the result can be checked without awaiting.
  markAppReady()
  expect(ran).toEqual(['delivery', 'second'])
  afterAppReady(() => ran.push('late'))
  expect(ran).toEqual(['delivery', 'second', 'late'])
  // a second mark (a remount) runs nothing again
  markAppReady()
  expect(ran).toEqual(['delivery', 'second', 'late'])
})

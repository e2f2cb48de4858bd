/*
 * Turns two sessions into CSV text and compares it line by line; the second name holds quotes and
 * a comma, so it has to be quoted.
 */
import type { HistoryEntry } from './historyCodec'
import { historyCsv } from './historyCsv'

const entry = (start: string, over: Partial<HistoryEntry> = {}): HistoryEntry => ({
  start,
  techniqueId: 'box-breathing',
  techniqueName: 'Box',
  durations: [4, 4, 4, 4],
  breathingSeconds: 300,
  completed: true,
  ...over,
})

it('exports one CSV row a session, quoting what needs it', () => {
  const csv = historyCsv([
    entry('2026-12-23T07:05:00+01:00'),
    entry('2026-12-24T22:00:00-05:00', {
      techniqueId: 'custom',
      techniqueName: 'My "slow", one',
      durations: [5, 0, 7, 1],
      breathingSeconds: 61,
      completed: false,
    }),
  ])
  // The text ends with a line break, so the split leaves an empty string last.
  expect(csv.split('\r\n')).toEqual([
    'start,technique id,technique,in,hold,out,hold,breathing seconds,ended',
    '2026-12-23T07:05:00+01:00,box-breathing,Box,4,4,4,4,300,completed',
    '2026-12-24T22:00:00-05:00,custom,"My ""slow"", one",5,0,7,1,61,stopped',
    '',
  ])
})

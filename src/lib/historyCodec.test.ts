/*
 * Exercises the stored form of the session history and its CSV export. Entries built by one helper
 * are encoded or written as raw JSON, then decoded, so the cases cover both what the encoder
 * writes and what it would not write itself. Merging is tested on plain lists without any text in
 * between. The CSV cases compare whole rows, which pins the column order as well as the values.
 */
import {
  decodeHistory,
  encodeHistory,
  HISTORY_CAP,
  type HistoryEntry,
  mergeEntries,
} from './historyCodec'
import { historyCsv } from './historyCsv'

/**
 * A valid, completed entry of 300 seconds; `over` is spread last, so a case names only the fields
 * it is about.
 */
const entry = (start: string, over: Partial<HistoryEntry> = {}): HistoryEntry => ({
  start,
  techniqueId: 'box-breathing',
  techniqueName: 'Box',
  durations: [4, 4, 4, 4],
  breathingSeconds: 300,
  completed: true,
  ...over,
})

describe('the history codec', () => {
  it('round-trips, and keeps the newest entries at the cap', () => {
    const list = [
      entry('2024-02-29T01:59:00+01:00'),
      entry('2026-03-29T01:59:00+01:00'),
      entry('2026-03-29T03:01:00+02:00'),
    ]
    // Two of the starts lie on either side of a change of offset, and each comes back with the
    // text it was stored with.
    expect(decodeHistory(encodeHistory(list))).toEqual(list)
    expect(decodeHistory(null)).toEqual([])
    // All starts are equal, so `breathingSeconds` serves as the mark of each entry's position in
    // the list.
    const many = Array.from({ length: HISTORY_CAP + 3 }, (_, i) =>
      entry('2026-01-01T10:00:00+00:00', { breathingSeconds: i }),
    )
    const kept = decodeHistory(encodeHistory(many)) as HistoryEntry[]
    expect(kept).toHaveLength(HISTORY_CAP)
    // Of the entries 0 to 5002 the last 5000 stay, so the first one kept is number 3.
    expect(kept[0].breathingSeconds).toBe(3)
  })

  it('keeps the fields it knows when valid, and those it does not know as they are', () => {
    const later = {
      ...entry('2026-12-23T07:05:00+01:00'),
      id: 's1',
      end: '2026-12-23T07:10:00+01:00',
    }
    // The second entry's `id` is a number and its `end` no date-time: both fields are dropped, yet
    // the entry itself stays.
    const text = JSON.stringify({
      version: 1,
      entries: [
        { ...later, breaths: 42 },
        { ...later, id: 7, end: 'tomorrow' },
      ],
    })
    expect(decodeHistory(text)).toEqual([
      { ...later, breaths: 42 },
      entry('2026-12-23T07:05:00+01:00'),
    ])
  })

  it('reads an entry from before breaths were counted, and one of half seconds with them', () => {
    const old = entry('2026-12-23T07:05:00+01:00')
    // A phase is valid when its double is a whole number: 5.5 gives 11.
    const half = entry('2026-12-24T07:05:00+01:00', { durations: [5.5, 0, 5.5, 0], breaths: 30 })
    const text = JSON.stringify({ version: 1, entries: [old, half] })
    expect(decodeHistory(text)).toEqual([old, half])
    // `toEqual` treats a property set to undefined as absent, so this checks separately that the
    // key was not added.
    expect((decodeHistory(text) as HistoryEntry[])[0]).not.toHaveProperty('breaths')
  })

  it('keeps the rates of a session whose pace stepped, and drops rates that cannot be', () => {
    const stepped = entry('2026-12-23T07:05:00+01:00', { startRate: 6.67, endRate: 4.62 })
    // A rate must be a number above 0 and at most 30. The second entry loses both of its rates,
    // the third only its end rate of 99.
    const text = JSON.stringify({
      version: 1,
      entries: [stepped, { ...stepped, startRate: '6.5', endRate: 0 }, { ...stepped, endRate: 99 }],
    })
    const { endRate: _end, ...startOnly } = stepped
    expect(decodeHistory(text)).toEqual([stepped, entry('2026-12-23T07:05:00+01:00'), startOnly])
  })

  it('reads an entry kept with no name, and drops a name that is no text', () => {
    const { techniqueName: _name, ...nameless } = entry('2026-12-23T07:05:00+01:00')
    const text = JSON.stringify({
      version: 1,
      entries: [nameless, { ...nameless, techniqueName: 7 }],
    })
    expect(decodeHistory(text)).toEqual([nameless, nameless])
  })

  // Expected order: "a" is replaced in place, since 45 seconds is further than 30, while "b" with
  // 20 is dropped. "c" starts at 08:00+01:00 and so goes before "b". The entry without an id
  // matches no other and, its start being equal to that of "a", lands after it.
  it('merges by session: the one that got further stands, others take their place by start', () => {
    const at = (start: string, id: string | undefined, breathingSeconds: number) =>
      entry(start, { id, breathingSeconds })
    const base = [
      at('2026-12-23T07:00:00+01:00', 'a', 30),
      at('2026-12-23T09:00:00+01:00', 'b', 30),
    ]
    expect(
      mergeEntries(base, [
        at('2026-12-23T07:00:00+01:00', 'a', 45),
        at('2026-12-23T09:00:00+01:00', 'b', 20),
        // an hour earlier than 09:00+01:00
        at('2026-12-23T07:00:00+00:00', 'c', 60),
        at('2026-12-23T07:00:00+01:00', undefined, 30),
      ]).map((e) => [e.id, e.breathingSeconds]),
    ).toEqual([
      ['a', 45],
      [undefined, 30],
      ['c', 60],
      ['b', 30],
    ])
  })

  const good = entry('2026-12-23T07:05:00+01:00')
  // Each case breaks one field that rejects the whole entry. `breaths` is among them although it
  // is optional: a bad count costs the entry, where a bad `id` or rate costs only the field.
  it.each([
    ['no start', { ...good, start: undefined }],
    ['a start without its offset', { ...good, start: '2026-12-23T07:05:00' }],
    ['a day that does not exist', { ...good, start: '2026-02-30T07:05:00+01:00' }],
    ['February 29 of a common year', { ...good, start: '2026-02-29T07:05:00+01:00' }],
    ['month 13', { ...good, start: '2026-13-01T07:05:00+01:00' }],
    ['an hour past the day', { ...good, start: '2026-12-23T24:05:00+01:00' }],
    ['three phases', { ...good, durations: [4, 4, 4] }],
    ['a phase in text', { ...good, durations: [4, '4', 4, 4] }],
    ['a phase off the half-second grid', { ...good, durations: [4, 4.2, 4, 4] }],
    ['a fraction of a breath', { ...good, breaths: 2.5 }],
    ['breaths in text', { ...good, breaths: '3' }],
    ['negative seconds', { ...good, breathingSeconds: -1 }],
    ['fractional seconds', { ...good, breathingSeconds: 1.5 }],
    ['no technique id', { ...good, techniqueId: '' }],
    ['completed as text', { ...good, completed: 'yes' }],
    ['null', null],
    ['a number', 7],
  ])('an entry with %s is skipped, the others kept', (_case, broken) => {
    // JSON leaves out a key whose value is undefined, so the first case really is stored without a
    // start.
    const text = JSON.stringify({ version: 1, entries: [good, broken, good] })
    expect(decodeHistory(text)).toEqual([good, good])
  })

  it.each([
    ['not JSON', '{"version":1,'],
    ['a bare list', '[]'],
    ['a later version', '{"version":2,"entries":[]}'],
    ['entries that are no list', '{"version":1,"entries":{}}'],
    ['null', 'null'],
  ])('a whole that is %s is unreadable', (_case, text) => {
    // The text "null" is unreadable, unlike a null argument, which means nothing is stored and
    // gives an empty list.
    expect(decodeHistory(text)).toBe('unreadable')
  })
})

describe('the CSV export', () => {
  it('exports one CSV row a session, quoting what needs it', () => {
    const csv = historyCsv([
      entry('2026-12-23T07:05:00+01:00'),
      entry('2026-12-24T22:00:00-05:00', {
        techniqueId: 'custom',
        techniqueName: 'My "slow", one',
        durations: [5.5, 0, 7, 1],
        breathingSeconds: 61,
        breaths: 4,
        completed: false,
      }),
      entry('2026-12-25T07:00:00+01:00', {
        techniqueId: 'equal-breathing',
        techniqueName: 'Equal',
        durations: [4, 0, 4, 0],
        breathingSeconds: 600,
        breaths: 75,
        startRate: 6.67,
        endRate: 4.62,
      }),
    ])
    // The rate is 60 over the seconds of one breath: 16 seconds give 3.75, written 3.8, and 13.5
    // give 4.4. The empty last item comes from the line break that ends the final row.
    expect(csv.split('\r\n')).toEqual([
      'start,technique id,technique,in,hold,out,hold,breathing seconds,ended,breaths/min,breaths,start breaths/min,end breaths/min',
      // an entry from before breaths were counted
      '2026-12-23T07:05:00+01:00,box-breathing,Box,4,4,4,4,300,completed,3.8,,3.8,3.8',
      '2026-12-24T22:00:00-05:00,custom,"My ""slow"", one",5.5,0,7,1,61,stopped,4.4,4,4.4,4.4',
      // a session whose pace stepped: its pattern, then the rate it began at and the one it reached
      '2026-12-25T07:00:00+01:00,equal-breathing,Equal,4,0,4,0,600,completed,7.5,75,6.7,4.6',
      '',
    ])
  })

  // The name is looked up by id when the entry has none; an id the lookup does not know stands as
  // its own name.
  it('names a session kept without a name by its id', () => {
    const { techniqueName: _name, ...nameless } = entry('2026-12-23T07:05:00+01:00')
    const unknown = { ...nameless, techniqueId: 'gone-breathing' }
    expect(historyCsv([nameless, unknown]).split('\r\n').slice(1, 3)).toEqual([
      '2026-12-23T07:05:00+01:00,box-breathing,Box,4,4,4,4,300,completed,3.8,,3.8,3.8',
      '2026-12-23T07:05:00+01:00,gone-breathing,gone-breathing,4,4,4,4,300,completed,3.8,,3.8,3.8',
    ])
  })

  // The apostrophe goes in before the quoting is decided, so it ends up inside the quotes. A tab
  // needs no quotes, a carriage return does.
  it.each([
    ['=HYPERLINK("http://evil.example","Open")', `"'=HYPERLINK(""http://evil.example"",""Open"")"`],
    ['+1', "'+1"],
    ['-1', "'-1"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tx', "'\tx"],
    ['\rx', `"'\rx"`],
  ])('exports %j as a text, never a formula: %s', (name, cell) => {
    const csv = historyCsv([entry('2026-12-23T07:05:00+01:00', { techniqueName: name })])
    expect(csv).toContain(`,box-breathing,${cell},4,4,4,4,`)
  })
})

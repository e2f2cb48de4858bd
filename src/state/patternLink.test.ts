/*
 * Checks both directions of a shared link: `patternLink` and `patternQuery` write a pattern as
 * text, `queryOfLink` cuts the query out of a whole address, and `readPatternQuery` turns that
 * query into a reading. The round trips need the reader to return exactly what was written, while
 * the tables pin which foreign or damaged queries are ignored and which are refused.
 */
import { patternLink, patternQuery, queryOfLink, readPatternQuery } from './patternLink'

const evening = { name: 'Evening calm', durations: [4, 0, 6.5, 0] as const }

describe('a shared pattern link', () => {
  it('carries the phases and the name there and back', () => {
    const link = patternLink('https://example.org/app/', evening)
    expect(link).toBe('https://example.org/app/?pattern=4-0-6.5-0&name=Evening%20calm')
    expect(readPatternQuery(queryOfLink(link))).toEqual({ kind: 'pattern', pattern: evening })
  })

  it.each([
    ['a name with markup and quotes', 'Night & "day" 🌙'],
    ['a name of 40 characters', 'n'.repeat(40)],
    ['a name of letters of any script', 'Ночной ритм'],
  ])('keeps %s as it was', (_, name) => {
    // These phases sit on the edges the reader still accepts, so a tighter limit shows up here.
    // The ampersand in the first name survives because it is written as %26, and the query is
    // split into fields before it is decoded.
    const pattern = { name, durations: [1, 30, 30, 0] as const }
    expect(readPatternQuery(patternQuery(pattern))).toEqual({ kind: 'pattern', pattern })
  })

  // A query without the `pattern` key gives `none`; with the key, one bad part refuses it all. The
  // 20 extra fields make 22, over the cap of 12, though the text is well under 600 characters. The
  // 41-letter name is refused because its raw length is counted, not the shortened copy.
  it.each([
    ['', 'none'],
    ['?', 'none'],
    ['?utm_source=mail', 'none'],
    ['?pattern=4-0-4-0&name=Even%20out', 'pattern'],
    ['pattern=4-0-4-0&name=Spaces+as+plus', 'pattern'],
    ['?pattern=4-0-4-0&name=Tracked&utm_source=chat', 'pattern'],
    // numbers out of range, or not on the half-second grid
    ['?pattern=0-0-4-0&name=x', 'refused'],
    ['?pattern=4-0-31-0&name=x', 'refused'],
    ['?pattern=4-0-4-0.25&name=x', 'refused'],
    ['?pattern=4-0--4-0&name=x', 'refused'],
    ['?pattern=1e1-0-4-0&name=x', 'refused'],
    ['?pattern=4-0-4-0x&name=x', 'refused'],
    ['?pattern=99999999999-0-4-0&name=x', 'refused'],
    ['?pattern=NaN-0-4-0&name=x', 'refused'],
    // too many or too few fields
    ['?pattern=4-0-4-0-4&name=x', 'refused'],
    ['?pattern=4-0-4&name=x', 'refused'],
    ['?pattern=4-0-4-0&pattern=5-0-5-0&name=x', 'refused'],
    ['?pattern=4-0-4-0&name=x&name=y', 'refused'],
    [`?pattern=4-0-4-0&name=x${'&a=1'.repeat(20)}`, 'refused'],
    // the name: missing, empty, huge, markup or script, hidden characters
    ['?pattern=4-0-4-0', 'refused'],
    ['?pattern=4-0-4-0&name=', 'refused'],
    ['?pattern=4-0-4-0&name=%20%20', 'refused'],
    [`?pattern=4-0-4-0&name=${'n'.repeat(41)}`, 'refused'],
    [`?pattern=4-0-4-0&name=${'n'.repeat(5000)}`, 'refused'],
    ['?pattern=4-0-4-0&name=%3Cscript%3Ealert(1)%3C%2Fscript%3E', 'refused'],
    ['?pattern=4-0-4-0&name=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E', 'refused'],
    ['?pattern=4-0-4-0&name=a%0Ab', 'refused'],
    ['?pattern=4-0-4-0&name=abc%E2%80%AEdef', 'refused'],
    ['?pattern=4-0-4-0&name=%E0%A4%A', 'refused'],
  ])('reads %j as %s', (query, kind) => {
    expect(readPatternQuery(query).kind).toBe(kind)
  })

  // The part before the question mark decides: http and https pass with any path, another scheme
  // needs `pattern` as its last path segment, and text without `://` gives an empty query.
  it.each([
    ['https://example.org/?pattern=4-0-4-0&name=x#top', 'pattern=4-0-4-0&name=x'],
    ['anapana://pattern?pattern=4-0-4-0&name=x', 'pattern=4-0-4-0&name=x'],
    [
      'exp+anapana://expo-development-client/--/pattern?pattern=1-0-1-0&name=x',
      'pattern=1-0-1-0&name=x',
    ],
    ['anapana://settings?pattern=4-0-4-0&name=x', ''],
    ['anapana://pattern', ''],
    ['javascript:alert(1)?pattern=4-0-4-0&name=x', ''],
  ])('takes the query of %s', (url, query) => {
    expect(queryOfLink(url)).toBe(query)
  })
})

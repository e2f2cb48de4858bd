import type { PhaseDurations } from '@/lib/breath'

import { customDurationLimits } from './catalogue'
import { cleanPatternName, MAX_PATTERN_NAME_LENGTH } from './myPatterns'

/** What a shared link carries: a pattern and its name. */
export type SharedPattern = { readonly name: string; readonly durations: PhaseDurations }

/** What reading a link gave: no pattern in it at all, one to offer, or one refused. */
export type LinkReading =
  | { readonly kind: 'none' }
  | { readonly kind: 'pattern'; readonly pattern: SharedPattern }
  | { readonly kind: 'refused' }

const PATTERN_KEY = 'pattern'
const NAME_KEY = 'name'
/** The path of the app's own link on a phone: anapana://pattern?… */
export const PATTERN_LINK_PATH = 'pattern'

// a real link is far shorter; anything longer is not ours
const MAX_QUERY_LENGTH = 600
const MAX_FIELDS = 12
// whole and half seconds, as the editor sets them: "4", "6.5", "0"
const SECONDS = /^\d{1,2}(\.[05])?$/

/** 6.5 → "6.5", 4 → "4": as few characters as the link needs. */
const secondsText = (seconds: number) => String(seconds)

/** The query of a link to the pattern: `pattern=4-0-6.5-0&name=Evening%20calm`. */
export function patternQuery({ name, durations }: SharedPattern): string {
  const phases = durations.map(secondsText).join('-')
  return `${PATTERN_KEY}=${phases}&${NAME_KEY}=${encodeURIComponent(name)}`
}

/**
 * The query's fields in their order, decoded as a browser's URLSearchParams does; null when a
 * field cannot be decoded. Our own, so that phones (whose URLSearchParams is a small subset)
 * and browsers read a link alike.
 */
function queryFields(text: string): [key: string, value: string][] | null {
  const fields: [string, string][] = []
  for (const pair of text.split('&')) {
    if (pair === '') continue
    const at = pair.indexOf('=')
    const [key, value] = at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)]
    try {
      fields.push(
        [key, value].map((part) => decodeURIComponent(part.replace(/\+/g, ' '))) as [
          string,
          string,
        ],
      )
    } catch {
      return null
    }
  }
  return fields
}

/** The link itself, on the given base: the page's own address, or the app's scheme. */
export function patternLink(base: string, pattern: SharedPattern): string {
  return `${base}?${patternQuery(pattern)}`
}

function readDurations(text: string): PhaseDurations | undefined {
  const fields = text.split('-')
  if (fields.length !== 4 || !fields.every((field) => SECONDS.test(field))) return undefined
  const values = fields.map(Number)
  const inLimits = values.every((v, phase) => {
    const [min, max] = customDurationLimits[phase]
    return v >= min && v <= max
  })
  return inLimits ? (values as unknown as PhaseDurations) : undefined
}

/**
 * The pattern a link's query offers. A query without our key is no shared link; one with it
 * is offered only when every part is what the app itself writes (four phases within their
 * limits, on half seconds, a name of at most 40 characters with no markup or control
 * characters), and refused otherwise: nothing in it is trimmed into shape.
 */
export function readPatternQuery(search: string): LinkReading {
  const text = search.startsWith('?') ? search.slice(1) : search
  const fields = queryFields(text)
  const refused = { kind: 'refused' } as const
  if (fields === null) return text.includes(`${PATTERN_KEY}=`) ? refused : { kind: 'none' }
  if (!fields.some(([key]) => key === PATTERN_KEY)) return { kind: 'none' }
  if (text.length > MAX_QUERY_LENGTH || fields.length > MAX_FIELDS) return refused
  const valuesOf = (name: string) => fields.filter(([key]) => key === name).map(([, v]) => v)
  const patterns = valuesOf(PATTERN_KEY)
  const names = valuesOf(NAME_KEY)
  if (patterns.length !== 1 || names.length !== 1) return refused
  const durations = readDurations(patterns[0])
  const raw = names[0]
  const name = cleanPatternName(raw)
  if (!durations || !name || Array.from(raw.trim()).length > MAX_PATTERN_NAME_LENGTH) {
    return refused
  }
  return { kind: 'pattern', pattern: { name, durations } }
}

/**
 * The query of a whole link: the page's address in the browser, or the app's scheme on a
 * phone (only its `pattern` path); empty for any other link.
 */
export function queryOfLink(url: string): string {
  const at = url.indexOf('?')
  if (at < 0) return ''
  const head = url.slice(0, at)
  const scheme = /^([a-z][a-z0-9+.-]*):\/\/(.*)$/i.exec(head)
  if (!scheme) return ''
  const [, protocol, rest] = scheme
  if (/^https?$/i.test(protocol)) return url.slice(at + 1).split('#')[0]
  // anapana://pattern?…, and Expo's dev client form exp+anapana://…/--/pattern?…
  const path = rest.replace(/\/+$/, '').split('/').pop()
  return path === PATTERN_LINK_PATH ? url.slice(at + 1).split('#')[0] : ''
}

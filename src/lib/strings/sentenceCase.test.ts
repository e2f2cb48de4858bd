import { en } from './en'

// The app's own words take sentence case. Names keep their capitals, and so do the few texts
// that keep their first wording ("Relax Mode", "Remind Me" …).
const firstWording = new Set([
  'Relax Mode',
  'Remind Me',
  'Breathing Guide',
  'Notification Sound',
  'Select Time',
  'Time to Relax',
  '{name} Breathing',
])
const names = new Set([
  ...Object.values(en.techniques).flatMap((t) => t.name.split(' ')),
  ...en.calendar.weekdays,
  ...en.calendar.monthsShort,
  'Anapana',
  'Breathing',
  'CSV',
  'AM',
  'PM',
  'Novalume',
  // the phones' health records
  'Apple',
  'Health',
  'Connect',
])

function texts(value: unknown, path: string): [string, string][] {
  if (typeof value === 'string') return [[path, value]]
  if (Array.isArray(value)) return value.flatMap((v, i) => texts(v, `${path}.${i}`))
  if (value && typeof value === 'object')
    return Object.entries(value).flatMap(([k, v]) => texts(v, path ? `${path}.${k}` : k))
  return []
}

describe('the words', () => {
  it('are in sentence case, but for names and the texts that keep their first wording', () => {
    const titled = texts(en, '').filter(([, text]) => {
      if (firstWording.has(text)) return false
      // each sentence's first word may stand capitalised; any other capital must be a name
      return text.split(/(?<=[.?!:]\s)/).some((sentence) =>
        sentence
          .trim()
          .split(/\s+/)
          .slice(1)
          .some((word) => /^[A-Z][a-z]/.test(word) && !names.has(word.replace(/\W+$/, ''))),
      )
    })
    expect(titled).toEqual([])
  })
})

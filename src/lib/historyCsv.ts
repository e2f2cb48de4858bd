import { breathsPerMinute } from './breathsPerMinute'
import type { HistoryEntry } from './historyCodec'

/** One row a session, with a header; texts quoted where they need it. */
export function historyCsv(entries: readonly HistoryEntry[]): string {
  const quote = (text: string) => (/[",\n\r]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text)
  const rows = entries.map((e) =>
    [
      e.start,
      quote(e.techniqueId),
      quote(e.techniqueName),
      ...e.durations,
      e.breathingSeconds,
      e.completed ? 'completed' : 'stopped',
      // after the columns of earlier exports, so that they keep their places
      breathsPerMinute(e.durations).toFixed(1),
      // an entry from before breaths were counted leaves the field empty
      e.breaths ?? '',
    ].join(','),
  )
  const header =
    'start,technique id,technique,in,hold,out,hold,breathing seconds,ended,breaths/min,breaths'
  return [header, ...rows].join('\r\n') + '\r\n'
}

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
    ].join(','),
  )
  const header = 'start,technique id,technique,in,hold,out,hold,breathing seconds,ended'
  return [header, ...rows].join('\r\n') + '\r\n'
}

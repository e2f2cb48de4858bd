import { phaseIds } from './breath'
import { breathsPerMinute, sessionRates } from './breathsPerMinute'
import { localDay } from './dateTime'
import type { HistoryEntry } from './historyCodec'
import { strings } from './strings'
import { techniqueName } from './techniqueName'

// A spreadsheet runs a cell that begins like this as a formula: an apostrophe keeps it text.
const FORMULA_START = /^[=+\-@\t\r]/

const cell = (text: string) => {
  const safe = FORMULA_START.test(text) ? `'${text}` : text
  return /[",\n\r]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe
}

const words = strings.history

// a session at one pace began and ended at its pattern's rate
const rateCells = (entry: HistoryEntry) => {
  const { start, end } = sessionRates(entry)
  return [start.toFixed(1), end.toFixed(1)]
}

/** One row a session, with a header; texts quoted where they need it, never run as formulas. */
export function historyCsv(entries: readonly HistoryEntry[]): string {
  const rows = entries.map((e) =>
    [
      cell(e.start),
      cell(e.techniqueId),
      cell(e.techniqueName ?? techniqueName(e.techniqueId)),
      ...e.durations,
      e.breathingSeconds,
      e.completed ? words.csvCompleted : words.csvStopped,
      // after the columns of earlier exports, so that they keep their places
      breathsPerMinute(e.durations).toFixed(1),
      // an entry from before breaths were counted leaves the field empty
      e.breaths ?? '',
      ...rateCells(e),
    ].join(','),
  )
  const header = [
    ...words.csvStart,
    ...phaseIds.map((id) => strings.phases[id].csv),
    ...words.csvEnd,
    ...strings.pace.csvColumns,
  ].join(',')
  return [header, ...rows].join('\r\n') + '\r\n'
}

/** The export's file name, dated by the same local calendar as its rows. */
export const historyFileName = (date: Date) => `anapana-history-${localDay(date)}.csv`

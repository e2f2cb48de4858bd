import type { HistoryEntry } from '@/lib/historyCodec'
import { historyCsv } from '@/lib/historyCsv'
import { shareTextFile } from '@/platform/device/shareFile'

/** Hands the history over as a CSV file: the share sheet on phones, a download in the browser. */
export function exportHistory(entries: readonly HistoryEntry[]): Promise<boolean> {
  const day = new Date().toISOString().slice(0, 10)
  return shareTextFile(`anapana-history-${day}.csv`, historyCsv(entries), 'text/csv')
}

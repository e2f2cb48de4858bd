import type { HistoryEntry } from '@/lib/historyCodec'
import { historyCsv, historyFileName } from '@/lib/historyCsv'
import { shareTextFile } from '@/platform/device/shareFile'

/** Hands the history over as a CSV file: the share sheet on phones, a download in the browser. */
export function exportHistory(entries: readonly HistoryEntry[]): Promise<boolean> {
  return shareTextFile(historyFileName(new Date()), historyCsv(entries), 'text/csv')
}

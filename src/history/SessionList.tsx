/*
 * Draws the tail of the session history as text rows under day headings. The entries are cut to
 * the latest few, turned newest first and grouped by day, and each group becomes a heading with
 * one row per session. Groups are derived from the props while rendering, with no state kept here.
 */
import { StyleSheet, Text, View } from 'react-native'

import type { DayKey } from '@/lib/dateTime'
import type { HistoryEntry } from '@/lib/historyCodec'
import { dayOf, formatTotal } from '@/lib/historyStats'
import { fill, plural, strings } from '@/lib/strings'
import { techniqueName } from '@/lib/techniqueName'
import { useTheme } from '@/state/store'
import { balancedLines, fontLight } from '@/ui'

import { dayLabel } from './dayFormat'

const words = strings.history

/**
 * Counts sessions, not days, so the oldest day shown may be cut short. With fewer entries than
 * this, all are shown.
 */
const RECENT = 30

/** The latest sessions under a heading, grouped by day, newest first. */
export function SessionList({
  entries,
  compact,
  first,
}: {
  /**
   * Must come oldest first: the list takes its end and reverses that copy, leaving the caller's
   * array as it was.
   */
  entries: readonly HistoryEntry[]
  compact: boolean
  /** The list leads its column (a tablet's second pane): no room above its heading. */
  first: boolean
}) {
  const theme = useTheme()
  return (
    <>
      <Text
        accessibilityRole="header"
        style={[
          fontLight,
          styles.heading,
          balancedLines,
          { color: theme.text },
          first && styles.firstHeading,
        ]}
      >
        {words.recent}
      </Text>
      {groupByDay(entries.slice(-RECENT).reverse()).map(([d, dayEntries]) => (
        <View key={d} style={styles.dayGroup}>
          <Text style={[styles.dayHeading, { color: theme.text }]}>{dayLabel(d)}</Text>
          {dayEntries.map((entry, i) => (
            <SessionRow key={`${entry.start}-${i}`} entry={entry} compact={compact} />
          ))}
        </View>
      ))}
    </>
  )
}

/** The entries of each day, newest day first, as the list shows them. */
function groupByDay(entries: readonly HistoryEntry[]): [DayKey, HistoryEntry[]][] {
  // A Map iterates in insertion order, so days come out as first met: entries from the 5th, 5th
  // and 3rd give the 5th with two, then the 3rd with one.
  const groups = new Map<DayKey, HistoryEntry[]>()
  for (const entry of entries) {
    const key = dayOf(entry)
    const group = groups.get(key)
    if (group) group.push(entry)
    else groups.set(key, [entry])
  }
  return [...groups]
}

function SessionRow({ entry, compact }: { entry: HistoryEntry; compact: boolean }) {
  const theme = useTheme()
  // Shared by the drawn text and the spoken label. Only the drawn text swaps the time's spaces for
  // no-break ones, so a line never breaks inside it.
  const figures = {
    name: techniqueName(entry.techniqueId, entry.techniqueName),
    time: formatTotal(entry.breathingSeconds),
  }
  // entries kept before breaths were counted have none to show
  const breaths = (forms: typeof words.rowBreaths) =>
    entry.breaths === undefined ? '' : plural(entry.breaths, forms)
  return (
    <Text
      testID="history-session"
      accessibilityLabel={
        fill(words.rowLabel, { ...figures, day: dayLabel(dayOf(entry)) }) +
        breaths(words.rowLabelBreaths) +
        (entry.completed ? words.rowLabelCompleted : '')
      }
      style={[fontLight, styles.row, compact && styles.compactRow, { color: theme.text }]}
    >
      {fill(words.row, { ...figures, time: figures.time.replace(/ /g, '\u00A0') }) +
        breaths(words.rowBreaths) +
        (entry.completed ? words.rowCompleted : '')}
    </Text>
  )
}

const styles = StyleSheet.create({
  heading: { fontSize: 20, marginTop: 28, marginBottom: 12 },
  firstHeading: { marginTop: 0 },
  dayGroup: { marginBottom: 10 },
  dayHeading: { fontSize: 14, fontWeight: '600', marginBottom: 2 },
  row: { fontSize: 17, paddingVertical: 6 },
  compactRow: { fontSize: 15 },
})

/*
 * Puts the History screen together from the stored sessions. The entries, today's date and the
 * first day of the week go into one set of statistics, which feeds both the figures and the
 * calendar. Without entries only the empty view appears. Otherwise the same two blocks, summary
 * and list, are placed either in one scrolling column or in two panes, depending on the window
 * width.
 */
import { useMemo, useState } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'

import type { SubScreenProps } from '@/app/subScreens.types'
import { historyStats, localeFirstDayOfWeek } from '@/lib/historyStats'
import { strings } from '@/lib/strings'
import { useHistorySaved, useSessionHistory } from '@/state/historyStore'
import { useTheme } from '@/state/store'
import { fontLight, PageContainer, useLayoutSize } from '@/ui'

import { HealthNotSaved } from './HealthNotSaved'
import { HistoryActions } from './HistoryActions'
import { HistoryCalendar } from './HistoryCalendar'
import { HistoryEmpty } from './HistoryEmpty'
import { HistoryFigures } from './HistoryFigures'
import { SessionList } from './SessionList'
import { useToday } from './useToday'

/**
 * The most a pane grows to; beyond that the pair stays centred in the window.
 */
const PANE = 460
const PANE_GAP = 48

/** What was breathed: the figures and the calendar, then the recent sessions and the actions. */
export function HistoryScreen(props: SubScreenProps) {
  const theme = useTheme()
  const entries = useSessionHistory()
  const today = useToday()
  const saved = useHistorySaved()
  // Passes the function itself, so the locale is asked once, on mount, and not on every render.
  const [firstDay] = useState(localeFirstDayOfWeek)
  // Worked out again only when the entries, the day or the week start change, not on a mere
  // resize.
  const stats = useMemo(() => historyStats(entries, today, firstDay), [entries, today, firstDay])
  const { width, compact, tablet, inset } = useLayoutSize()
  // a wide window sets the figures and the calendar beside the list, where they stay in view
  const panes = width >= PANES_MIN_WIDTH
  // With an inset of 24, a width of 600 gives (600 - 48 - 48) / 2 = 252 a pane, and a width of
  // 1200 would give 552, so the limit of 460 applies. The calendar sizes its squares from this
  // number.
  const paneWidth = panes ? Math.min(PANE, (width - 2 * inset - PANE_GAP) / 2) : width - 2 * inset

  // Comes after all the hooks, since their number must not change when the first session arrives
  // or the last is deleted.
  if (entries.length === 0) {
    return (
      <PageContainer {...props}>
        <HistoryEmpty onStartSession={props.onStartSession} />
      </PageContainer>
    )
  }

  // Built once and used by both layouts. The warnings come first, above the figures.
  const summary = (
    <>
      {saved ? null : (
        <Text
          testID="history-not-saved"
          accessibilityRole="alert"
          style={[fontLight, styles.notice, { color: theme.text, borderColor: theme.textMuted }]}
        >
          {strings.history.notSaved}
        </Text>
      )}
      <HealthNotSaved />
      <HistoryFigures stats={stats} compact={compact} />
      <HistoryCalendar
        secondsByDay={stats.secondsByDay}
        today={today}
        firstDay={firstDay}
        width={paneWidth}
        tablet={tablet}
      />
    </>
  )
  // The list is told when it opens a pane of its own instead of following the calendar.
  const list = (
    <>
      <SessionList entries={entries} compact={compact} first={panes} />
      <HistoryActions entries={entries} />
    </>
  )

  if (!panes) {
    return (
      <PageContainer {...props}>
        <ScrollView
          style={{ backgroundColor: theme.background }}
          contentContainerStyle={[styles.content, { paddingHorizontal: inset }]}
        >
          {summary}
          {list}
        </ScrollView>
      </PageContainer>
    )
  }

  // each pane scrolls on its own: the list moves, the figures stay
  return (
    <PageContainer wide {...props}>
      <View style={[styles.panes, { paddingHorizontal: inset, backgroundColor: theme.background }]}>
        <ScrollView
          testID="history-summary"
          style={{ width: paneWidth, flexGrow: 0 }}
          contentContainerStyle={styles.content}
        >
          {summary}
        </ScrollView>
        <ScrollView
          testID="history-list"
          style={{ width: paneWidth, flexGrow: 0 }}
          contentContainerStyle={styles.content}
        >
          {list}
        </ScrollView>
      </View>
    </PageContainer>
  )
}

/**
 * Read only while rendering, when the module has long been evaluated, so it may stand below the
 * component.
 */
const PANES_MIN_WIDTH = 600

/**
 * The gap between the panes must be the same one the pane width is worked out with, or the two
 * would not fit the window.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 24, paddingBottom: 60 },
  notice: { fontSize: 15, borderWidth: 1, borderRadius: 8, padding: 12, marginBottom: 20 },
  panes: { flex: 1, flexDirection: 'row', justifyContent: 'center', gap: PANE_GAP },
})

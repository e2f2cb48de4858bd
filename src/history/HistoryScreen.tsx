import { type ComponentProps, useMemo, useState } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'

import type { SubScreenProps } from '@/app/subScreens.types'
import type { DayKey } from '@/lib/dateTime'
import type { HistoryEntry } from '@/lib/historyCodec'
import { addDays, dayOf, historyStats, localeFirstDayOfWeek, weekStart } from '@/lib/historyStats'
import { useHistorySaved, useHistoryStore, useSessionHistory } from '@/state/historyStore'
import { useTheme } from '@/state/store'
import { fontLight, PageContainer, PillButton, useLayoutSize } from '@/ui'

import { exportHistory } from './exportHistory'
import { useToday } from './useToday'

const WEEKS = 12
const RECENT = 30

const dayDate = (day: DayKey) =>
  new Date(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)))

// One formatter each, made at the first use: a formatter per call costs more than the whole
// screen, and the first one made costs more than the module itself.
const formatter = (options: Intl.DateTimeFormatOptions) => {
  let made: Intl.DateTimeFormat | undefined
  return (day: DayKey) =>
    (made ??= new Intl.DateTimeFormat(undefined, options)).format(dayDate(day))
}
const dayLabel = formatter({ weekday: 'long', day: 'numeric', month: 'long' })
const weekdayName = formatter({ weekday: 'short' })
const monthName = formatter({ month: 'short' })

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`

/** Four calm steps by minutes breathed; none without a session. */
const shadeOf = (seconds: number) =>
  seconds === 0 ? 0 : seconds < 5 * 60 ? 0.35 : seconds < 15 * 60 ? 0.65 : 1
const LEGEND = [0, 0.35, 0.65, 1]

// a figure is one unit: its words stay together, and a figure that does not fit moves down whole
const whole = (text: string) => text.replace(/ /g, '\u00A0')

export function HistoryScreen(props: SubScreenProps) {
  const theme = useTheme()
  const entries = useSessionHistory()
  const history = useHistoryStore()
  const [confirming, setConfirming] = useState(false)
  const today = useToday()
  const saved = useHistorySaved()
  const [firstDay] = useState(localeFirstDayOfWeek)
  const stats = useMemo(() => historyStats(entries, today, firstDay), [entries, today, firstDay])
  const text = { color: theme.text }
  const { width, compact, tablet } = useLayoutSize()
  const inset = compact ? NARROW_INSET : INSET
  // a tablet puts the figures and calendar beside the list
  const paneWidth = tablet ? Math.min(PANE, (width - 2 * inset - PANE_GAP) / 2) : width - 2 * inset
  // the twelve weeks always fit the pane: the squares shrink rather than run out of it
  const room = paneWidth - WEEKDAY_COLUMN - WEEKS * DAY_GAP
  const day = Math.min(tablet ? TABLET_DAY : DAY, Math.floor(room / WEEKS))
  const daySize = { width: day, height: day, borderRadius: Math.min(4, Math.floor(day / 4)) }

  const firstShown = addDays(weekStart(today, firstDay), -7 * (WEEKS - 1))
  const weeks = Array.from({ length: WEEKS }, (_, w) =>
    Array.from({ length: 7 }, (_, d) => addDays(firstShown, w * 7 + d)),
  )
  const recent = groupByDay(entries.slice(-RECENT).reverse())

  if (entries.length === 0) {
    return (
      <PageContainer {...props}>
        <View style={[styles.empty, { backgroundColor: theme.background }]}>
          <Text accessibilityRole="header" style={[fontLight, styles.emptyTitle, text]}>
            No sessions yet
          </Text>
          <Text style={[fontLight, styles.emptyText, text]}>
            Your minutes, your streak and twelve weeks of practice will gather here after your first
            session.
          </Text>
          <ActionButton
            testID="history-start"
            label="Start a session"
            color={theme.onAccent}
            fill={theme.accent}
            fontSize={20}
            style={styles.startButton}
            onPress={() => props.onStartSession?.()}
          />
        </View>
      </PageContainer>
    )
  }

  const square = (shade: number, key: string, extra?: object) => (
    <View key={key} {...extra} style={[styles.day, daySize, { borderColor: theme.sheetHandle }]}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.accent, opacity: shade }]} />
    </View>
  )

  const summary = (
    <View style={tablet && { width: paneWidth }}>
      {saved ? null : (
        <Text
          testID="history-not-saved"
          accessibilityRole="alert"
          style={[fontLight, styles.notice, { color: theme.text, borderColor: theme.textMuted }]}
        >
          History could not be saved on this device. These sessions stay here until the app closes.
        </Text>
      )}
      <View style={styles.figures}>
        <Figure
          testID="history-week"
          label="This week"
          value={`${stats.weekMinutes} min`}
          detail={plural(stats.weekSessions, 'session', 'sessions')}
          compact={compact}
        />
        <Figure
          testID="history-streak"
          label="Streak"
          value={plural(stats.currentStreak, 'day', 'days')}
          detail={`longest ${plural(stats.longestStreak, 'day', 'days')}`}
          compact={compact}
        />
        <Figure
          testID="history-total"
          label="In all"
          value={`${stats.totalMinutes} min`}
          compact={compact}
        />
      </View>

      <Text accessibilityRole="header" style={[fontLight, styles.heading, text]}>
        Last 12 weeks
      </Text>
      <View style={styles.calendarRow}>
        <View style={[styles.weekdays, { width: WEEKDAY_COLUMN }]}>
          <View style={{ height: MONTH_ROW }} />
          {weeks[0].map((d, row) => (
            <View key={d} style={{ height: day }}>
              {row % 2 === 1 && (
                <Text style={[styles.axisLabel, { color: theme.text }]}>{weekdayName(d)}</Text>
              )}
            </View>
          ))}
        </View>
        <View style={styles.calendar} testID="history-calendar">
          {weeks.map((week, w) => {
            const firstOfMonth = week.find((d) => d.endsWith('-01'))
            const month = w === 0 ? week[0] : firstOfMonth
            return (
              <View key={week[0]} style={styles.week}>
                <View style={{ height: MONTH_ROW - DAY_GAP, width: day }}>
                  {month && (
                    <Text style={[styles.axisLabel, styles.month, { color: theme.text }]}>
                      {monthName(month)}
                    </Text>
                  )}
                </View>
                {week.map((d) => {
                  const seconds = stats.secondsByDay.get(d) ?? 0
                  const minutes = Math.round(seconds / 60)
                  const future = d > today
                  return future ? (
                    <View key={d} style={daySize} />
                  ) : (
                    square(shadeOf(seconds), d, {
                      accessible: true,
                      accessibilityRole: 'image',
                      accessibilityLabel: `${dayLabel(d)}: ${seconds ? `${minutes} min` : 'no session'}`,
                    })
                  )
                })}
              </View>
            )
          })}
        </View>
      </View>
      <View style={styles.legend}>
        <Text style={[styles.axisLabel, { color: theme.text }]}>Less</Text>
        {LEGEND.map((shade) => square(shade, String(shade)))}
        <Text style={[styles.axisLabel, { color: theme.text }]}>More</Text>
      </View>
    </View>
  )

  const list = (
    <View style={tablet && { width: paneWidth }}>
      <Text
        accessibilityRole="header"
        style={[fontLight, styles.heading, text, tablet && styles.firstHeading]}
      >
        Recent sessions
      </Text>
      {recent.map(([d, dayEntries]) => (
        <View key={d} style={styles.dayGroup}>
          <Text style={[styles.dayHeading, { color: theme.text }]}>{dayLabel(d)}</Text>
          {dayEntries.map((entry, i) => (
            <SessionRow key={`${entry.start}-${i}`} entry={entry} compact={compact} />
          ))}
        </View>
      ))}

      <View style={styles.actions}>
        <ActionButton
          testID="history-export"
          label="Export CSV"
          color={theme.text}
          onPress={() => void exportHistory(entries)}
        />
        {confirming ? (
          <View style={styles.confirm}>
            <Text style={[fontLight, styles.row, text]}>
              {`Delete all ${plural(entries.length, 'session', 'sessions')}?`}
            </Text>
            <View style={styles.confirmButtons}>
              <ActionButton
                testID="history-delete-confirm"
                label="Delete"
                color={theme.background}
                fill={theme.danger}
                style={styles.grow}
                onPress={() => {
                  setConfirming(false)
                  void history.clear()
                }}
              />
              <ActionButton
                testID="history-delete-cancel"
                label="Keep"
                color={theme.text}
                style={styles.grow}
                onPress={() => setConfirming(false)}
              />
            </View>
          </View>
        ) : (
          <ActionButton
            testID="history-delete"
            label="Delete history"
            color={theme.danger}
            lineWidth={0}
            onPress={() => setConfirming(true)}
          />
        )}
      </View>
    </View>
  )

  return (
    <PageContainer wide={tablet} {...props}>
      <ScrollView
        style={{ backgroundColor: theme.background }}
        contentContainerStyle={[
          styles.content,
          { paddingHorizontal: inset },
          tablet && styles.panes,
        ]}
      >
        {summary}
        {list}
      </ScrollView>
    </PageContainer>
  )
}

/** A pill whose label is also its name for a screen reader. */
function ActionButton(props: Omit<ComponentProps<typeof PillButton>, 'accessibilityLabel'>) {
  return <PillButton accessibilityLabel={props.label} {...props} />
}

/** The entries of each day, newest day first, as the list shows them. */
function groupByDay(entries: readonly HistoryEntry[]): [DayKey, HistoryEntry[]][] {
  const groups = new Map<DayKey, HistoryEntry[]>()
  for (const entry of entries) {
    const key = dayOf(entry)
    const group = groups.get(key)
    if (group) group.push(entry)
    else groups.set(key, [entry])
  }
  return [...groups]
}

function Figure(props: {
  testID: string
  label: string
  value: string
  detail?: string
  compact: boolean
}) {
  const theme = useTheme()
  const text = { color: theme.text }
  return (
    <View testID={props.testID} accessible style={styles.figure}>
      <Text style={[fontLight, styles.figureLabel, text]}>{props.label}</Text>
      <Text style={[fontLight, styles.figureValue, props.compact && styles.compactValue, text]}>
        {whole(props.value)}
      </Text>
      {props.detail ? (
        <Text style={[fontLight, styles.figureLabel, text]}>{whole(props.detail)}</Text>
      ) : null}
    </View>
  )
}

function SessionRow({ entry, compact }: { entry: HistoryEntry; compact: boolean }) {
  const theme = useTheme()
  const minutes = Math.round(entry.breathingSeconds / 60)
  const mark = entry.completed ? ' ✓' : ''
  // entries kept before breaths were counted have none to show
  const breaths =
    entry.breaths === undefined
      ? ''
      : ` · ${entry.breaths}\u00A0${entry.breaths === 1 ? 'breath' : 'breaths'}`
  return (
    <Text
      testID="history-session"
      accessibilityLabel={`${dayLabel(dayOf(entry))}, ${entry.techniqueName}, ${minutes} min${breaths.replace(' ·', ',')}${
        entry.completed ? ', completed' : ''
      }`}
      style={[fontLight, styles.row, compact && styles.compactRow, { color: theme.text }]}
    >
      {`${entry.techniqueName} · ${minutes}\u00A0min${breaths}${mark}`}
    </Text>
  )
}

const DAY = 18
const TABLET_DAY = 26
const DAY_GAP = 4
const WEEKDAY_COLUMN = 34
const MONTH_ROW = 20
const INSET = 24
const NARROW_INSET = 16
const PANE = 460
const PANE_GAP = 48

const styles = StyleSheet.create({
  content: { paddingVertical: 24, paddingBottom: 60 },
  notice: { fontSize: 15, borderWidth: 1, borderRadius: 8, padding: 12, marginBottom: 20 },
  panes: { flexDirection: 'row', justifyContent: 'center', gap: PANE_GAP },
  figures: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 12 },
  figure: { flexGrow: 1 },
  figureLabel: { fontSize: 15 },
  figureValue: { fontSize: 26 },
  compactValue: { fontSize: 22 },
  heading: { fontSize: 20, marginTop: 28, marginBottom: 12 },
  firstHeading: { marginTop: 0 },
  calendarRow: { flexDirection: 'row' },
  weekdays: { gap: DAY_GAP },
  axisLabel: { fontSize: 12 },
  month: { position: 'absolute', left: 0, bottom: 2 },
  calendar: { flexDirection: 'row', gap: DAY_GAP },
  week: { gap: DAY_GAP },
  day: { borderRadius: 4, borderWidth: 1, overflow: 'hidden' },
  legend: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: DAY_GAP,
    marginTop: 10,
  },
  dayGroup: { marginBottom: 10 },
  dayHeading: { fontSize: 14, fontWeight: '600', marginBottom: 2 },
  row: { fontSize: 17, paddingVertical: 6 },
  compactRow: { fontSize: 15 },
  actions: { marginTop: 28, gap: 12 },
  confirm: { gap: 12 },
  confirmButtons: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  emptyTitle: { fontSize: 26, textAlign: 'center' },
  emptyText: { fontSize: 17, lineHeight: 25, textAlign: 'center', maxWidth: 360 },
  startButton: { marginTop: 12, paddingHorizontal: 28 },
})

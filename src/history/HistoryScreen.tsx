import { useMemo, useState } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'

import { type DayKey, localDay } from '@/lib/dateTime'
import type { HistoryEntry } from '@/lib/historyCodec'
import { addDays, dayOf, historyStats, localeFirstDayOfWeek, weekStart } from '@/lib/historyStats'
import { useHistoryStore, useSessionHistory } from '@/state/historyStore'
import { useTheme } from '@/state/store'
import { fontLight, PageContainer, PillButton, type SubScreenProps, useLayoutSize } from '@/ui'

import { exportHistory } from './exportHistory'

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
const shortDay = formatter({ weekday: 'short', day: 'numeric', month: 'short' })

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`

/** Three calm shades by minutes breathed, each plain against the page; none without a session. */
const shadeOf = (seconds: number) =>
  seconds === 0 ? 0 : seconds < 5 * 60 ? 0.5 : seconds < 15 * 60 ? 0.75 : 1

export function HistoryScreen(props: SubScreenProps) {
  const theme = useTheme()
  const entries = useSessionHistory()
  const history = useHistoryStore()
  const [confirming, setConfirming] = useState(false)
  const today = localDay(new Date())
  const [firstDay] = useState(localeFirstDayOfWeek)
  const stats = useMemo(() => historyStats(entries, today, firstDay), [entries, today, firstDay])
  const text = { color: theme.text }
  // a small phone's column keeps a session's line and each figure's value on one line
  const { width, narrow, compact } = useLayoutSize()
  const inset = compact ? NARROW_INSET : INSET
  // the twelve weeks always fit the width: the squares shrink rather than run out of it
  const day = Math.min(DAY, Math.floor((width - 2 * inset - (WEEKS - 1) * DAY_GAP) / WEEKS))
  const daySize = { width: day, height: day, borderRadius: Math.min(4, Math.floor(day / 4)) }

  const firstShown = addDays(weekStart(today, firstDay), -7 * (WEEKS - 1))
  const weeks = Array.from({ length: WEEKS }, (_, w) =>
    Array.from({ length: 7 }, (_, d) => addDays(firstShown, w * 7 + d)),
  )
  const recent = entries.slice(-RECENT).reverse()

  return (
    <PageContainer title="History" {...props}>
      <ScrollView
        style={{ backgroundColor: theme.background }}
        contentContainerStyle={[styles.content, { paddingHorizontal: inset }]}
      >
        {/* a narrow window stacks the three figures: side by side, their words would break */}
        <View style={[styles.figures, narrow && styles.narrowFigures]}>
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
        <View style={styles.calendar} testID="history-calendar">
          {weeks.map((week) => (
            <View key={week[0]} style={styles.week}>
              {week.map((day) => {
                const seconds = stats.secondsByDay.get(day) ?? 0
                const minutes = Math.round(seconds / 60)
                const future = day > today
                return (
                  <View
                    key={day}
                    accessible={!future}
                    accessibilityLabel={`${dayLabel(day)}: ${
                      seconds ? `${minutes} min` : 'no session'
                    }`}
                    style={[
                      styles.day,
                      daySize,
                      { borderColor: theme.textMuted, opacity: future ? 0 : 1 },
                    ]}
                  >
                    <View
                      style={[
                        StyleSheet.absoluteFill,
                        styles.dayFill,
                        { backgroundColor: theme.text, opacity: shadeOf(seconds) },
                      ]}
                    />
                  </View>
                )
              })}
            </View>
          ))}
        </View>

        <Text accessibilityRole="header" style={[fontLight, styles.heading, text]}>
          Recent sessions
        </Text>
        {recent.length === 0 ? (
          <Text style={[fontLight, styles.row, text]}>No sessions yet</Text>
        ) : (
          recent.map((entry, i) => (
            <SessionRow key={`${entry.start}-${i}`} entry={entry} compact={compact} />
          ))
        )}

        <View style={styles.actions}>
          <ActionButton
            testID="history-export"
            label="Export CSV"
            disabled={entries.length === 0}
            onPress={() => void exportHistory(entries)}
          />
          {confirming ? (
            <View style={styles.confirm}>
              <Text style={[fontLight, styles.row, text]}>
                {`Delete all ${plural(entries.length, 'session', 'sessions')}?`}
              </Text>
              <ActionButton
                testID="history-delete-confirm"
                label="Delete"
                onPress={() => {
                  setConfirming(false)
                  void history.clear()
                }}
              />
              <ActionButton
                testID="history-delete-cancel"
                label="Keep"
                onPress={() => setConfirming(false)}
              />
            </View>
          ) : (
            <ActionButton
              testID="history-delete"
              label="Delete history"
              disabled={entries.length === 0}
              onPress={() => setConfirming(true)}
            />
          )}
        </View>
      </ScrollView>
    </PageContainer>
  )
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
        {props.value}
      </Text>
      {props.detail ? (
        <Text style={[fontLight, styles.figureLabel, text]}>{props.detail}</Text>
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
      : ` · ${entry.breaths} ${entry.breaths === 1 ? 'breath' : 'breaths'}`
  return (
    <Text
      testID="history-session"
      accessibilityLabel={`${dayLabel(dayOf(entry))}, ${entry.techniqueName}, ${minutes} min${breaths.replace(' ·', ',')}${
        entry.completed ? ', completed' : ''
      }`}
      style={[fontLight, styles.row, compact && styles.compactRow, { color: theme.text }]}
    >
      {`${shortDay(dayOf(entry))} · ${entry.techniqueName} · ${minutes} min${breaths}${mark}`}
    </Text>
  )
}

function ActionButton(props: {
  testID: string
  label: string
  onPress: () => void
  disabled?: boolean
}) {
  const theme = useTheme()
  return (
    <PillButton
      testID={props.testID}
      accessibilityLabel={props.label}
      label={props.label}
      disabled={props.disabled}
      onPress={props.onPress}
      color={theme.text}
    />
  )
}

const DAY = 18
const DAY_GAP = 4
const INSET = 24
const NARROW_INSET = 16

const styles = StyleSheet.create({
  content: { paddingVertical: 24, paddingBottom: 60 },
  figures: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  narrowFigures: { flexDirection: 'column' },
  figure: { flex: 1 },
  figureLabel: { fontSize: 15 },
  figureValue: { fontSize: 26 },
  compactValue: { fontSize: 22 },
  heading: { fontSize: 20, marginTop: 28, marginBottom: 12 },
  calendar: { flexDirection: 'row', gap: DAY_GAP },
  week: { gap: DAY_GAP },
  day: { borderRadius: 4, borderWidth: 1, overflow: 'hidden' },
  dayFill: { borderRadius: 1 },
  row: { fontSize: 17, paddingVertical: 6 },
  compactRow: { fontSize: 15 },
  actions: { marginTop: 28, gap: 12 },
  confirm: { gap: 12 },
})

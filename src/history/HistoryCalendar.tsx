/*
 * Draws a grid with one column per week and one square per day, the current week last. The width
 * decides the size of a square, then the days are laid out from the first one shown, and each
 * looks up its seconds to get a shade and a spoken label. The legend draws its samples with the
 * same function as the days, so both look alike.
 */
import { StyleSheet, Text, View } from 'react-native'

import type { DayKey } from '@/lib/dateTime'
import { addDays, type FirstDayOfWeek, formatTotal, weekStart } from '@/lib/historyStats'
import { fill, strings } from '@/lib/strings'
import { useTheme } from '@/state/store'
import { balancedLines, fontLight } from '@/ui'

import { dayLabel, monthName, weekdayName } from './dayFormat'
import { monthLabels } from './monthLabels'

const words = strings.history

const WEEKS = 12
/**
 * The largest side of a square, on a phone and on a tablet; a narrow width gives less.
 */
const DAY = 18
const TABLET_DAY = 26
const DAY_GAP = 4
const WEEKDAY_COLUMN = 34
const MONTH_ROW = 20

/** Four calm steps by minutes breathed; none without a session. */
const shadeOf = (seconds: number) =>
  seconds === 0 ? 0 : seconds < 5 * 60 ? 0.35 : seconds < 15 * 60 ? 0.65 : 1
/**
 * Must list the same values shadeOf returns, or the legend shows shades no day has. For example
 * 299 s gives 0.35, 300 s gives 0.65 and 900 s gives 1.
 */
const LEGEND = [0, 0.35, 0.65, 1]

type HistoryCalendarProps = {
  /**
   * Days without a session may be missing; they count as 0 seconds.
   */
  secondsByDay: ReadonlyMap<DayKey, number>
  today: DayKey
  firstDay: FirstDayOfWeek
  /** The width the calendar has; its squares shrink rather than run out of it. */
  width: number
  tablet: boolean
}

/** The last twelve weeks, a square a day shaded by the minutes breathed, with its legend. */
export function HistoryCalendar({
  secondsByDay,
  today,
  firstDay,
  width,
  tablet,
}: HistoryCalendarProps) {
  const theme = useTheme()
  // What is left for the squares after the weekday column and the gaps. A width of 252 leaves 252
  // - 34 - 48 = 170, and 170 / 12 rounds down to 14 a square. From a width of 298 on, a phone gets
  // its full 18.
  const room = width - WEEKDAY_COLUMN - WEEKS * DAY_GAP
  const day = Math.min(tablet ? TABLET_DAY : DAY, Math.floor(room / WEEKS))
  const daySize = { width: day, height: day, borderRadius: Math.min(4, Math.floor(day / 4)) }
  const axisLabel = [styles.axisLabel, { color: theme.text }]

  // Goes back 11 weeks from the start of this one. For Wednesday 2026-12-23 with weeks from
  // Monday, that is 77 days before December 21, so October 5.
  const firstShown = addDays(weekStart(today, firstDay), -7 * (WEEKS - 1))
  const weeks = Array.from({ length: WEEKS }, (_, w) =>
    Array.from({ length: 7 }, (_, d) => addDays(firstShown, w * 7 + d)),
  )

  // Keyed by column index, so that each column can ask whether a month name stands above it.
  const labelled = new Map(monthLabels(weeks).map(({ week, day }) => [week, day]))

  // The shade is the opacity of an inner layer, so the border stays fully visible even on a day
  // with shade 0.
  const square = (shade: number, key: string, extra?: object) => (
    <View key={key} {...extra} style={[styles.day, daySize, { borderColor: theme.sheetHandle }]}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.accent, opacity: shade }]} />
    </View>
  )

  return (
    <>
      <Text
        accessibilityRole="header"
        style={[fontLight, styles.heading, balancedLines, { color: theme.text }]}
      >
        {words.calendarHeading}
      </Text>
      <View style={styles.calendarRow}>
        <View style={[styles.weekdays, { width: WEEKDAY_COLUMN }]}>
          <View style={{ height: MONTH_ROW }} />
          {weeks[0].map((d, row) => (
            <View key={d} style={{ height: day }}>
              {row % 2 === 1 && <Text style={axisLabel}>{weekdayName(d)}</Text>}
            </View>
          ))}
        </View>
        <View style={styles.calendar} testID="history-calendar">
          {weeks.map((week, w) => {
            // Undefined for a column without a label, which still keeps the empty box above it.
            // The name is positioned absolutely, so it can be wider than its column without
            // pushing the squares.
            const month = labelled.get(w)
            return (
              <View key={week[0]} style={styles.week}>
                <View style={{ height: MONTH_ROW - DAY_GAP, width: day }}>
                  {month && <Text style={[axisLabel, styles.month]}>{monthName(month)}</Text>}
                </View>
                {week.map((d) => {
                  const seconds = secondsByDay.get(d) ?? 0
                  // Relies on day keys sorting in time order. Days still to come hold their place
                  // but draw nothing and have no label.
                  return d > today ? (
                    <View key={d} style={daySize} />
                  ) : (
                    square(shadeOf(seconds), d, {
                      accessible: true,
                      accessibilityRole: 'image',
                      accessibilityLabel: fill(seconds ? words.dayWithMinutes : words.dayWithout, {
                        day: dayLabel(d),
                        time: formatTotal(seconds),
                      }),
                    })
                  )
                })}
              </View>
            )
          })}
        </View>
      </View>
      <View style={styles.legend}>
        <Text style={axisLabel}>{words.less}</Text>
        {LEGEND.map((shade) => square(shade, String(shade)))}
        <Text style={axisLabel}>{words.more}</Text>
      </View>
    </>
  )
}

const styles = StyleSheet.create({
  heading: { fontSize: 20, marginTop: 28, marginBottom: 12 },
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
})

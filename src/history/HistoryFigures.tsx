import { StyleSheet, Text, View } from 'react-native'

import { formatTotal, type HistoryStats } from '@/lib/historyStats'
import { fill, plural, strings } from '@/lib/strings'
import { useTheme } from '@/state/store'
import { fontLight } from '@/ui'

const words = strings.history

// a figure is one unit: its words stay together, and a figure that does not fit moves down whole
const whole = (text: string) => text.replace(/ /g, '\u00A0')

/** This week, the streak and the whole, side by side where they fit. */
export function HistoryFigures({ stats, compact }: { stats: HistoryStats; compact: boolean }) {
  return (
    <View style={styles.figures}>
      <Figure
        testID="history-week"
        label={words.thisWeek}
        value={formatTotal(stats.weekSeconds)}
        detail={plural(stats.weekSessions, words.sessions)}
        compact={compact}
      />
      <Figure
        testID="history-streak"
        label={words.streak}
        value={plural(stats.currentStreak, words.days)}
        detail={fill(words.longest, { days: plural(stats.longestStreak, words.days) })}
        compact={compact}
      />
      <Figure
        testID="history-total"
        label={words.inAll}
        value={formatTotal(stats.totalSeconds)}
        compact={compact}
      />
    </View>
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
    <View testID={props.testID} accessible>
      <Text style={[fontLight, styles.label, text]}>{props.label}</Text>
      <Text style={[fontLight, styles.value, props.compact && styles.compactValue, text]}>
        {whole(props.value)}
      </Text>
      {props.detail ? (
        <Text style={[fontLight, styles.label, text]}>{whole(props.detail)}</Text>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  // the space left over goes between the figures, in equal gaps
  figures: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 16,
    rowGap: 12,
  },
  label: { fontSize: 15 },
  value: { fontSize: 26 },
  compactValue: { fontSize: 22 },
})

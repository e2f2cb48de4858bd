/*
 * Draws a time as a pressable card, with both half-day marks followed by hour, separator and
 * minute. The card keeps no time of its own: the parent passes it in, shownTime splits it for the
 * 12-hour clock, and a press goes straight to onPress.
 */
import { StyleSheet, Text, View } from 'react-native'

import { fill, strings } from '@/lib/strings'
import { useTheme } from '@/state/store'
import { fontLight, Touchable } from '@/ui'

import { cardStyle } from './cardStyle'
import { shownTime } from './shownTime'

const words = strings.reminders

type TimeCardProps = {
  time: Date
  /**
   * Colours the half-day marks; the digits take the theme's text colour.
   */
  mainColor: string
  /**
   * Goes to the touchable alone; the styles set here do not change with it.
   */
  disabled: boolean
  onPress: () => void
}

/** The reminder time on the 12-hour clock; a tap opens the time sheet. */
export function TimeCard({ time, mainColor, disabled, onPress }: TimeCardProps) {
  const theme = useTheme()
  // The mark is a key, not display text: it picks the larger of the two marks and looks up the
  // word for the label. 13:00 gives PM, 01 and 00.
  const { mark, hour, minute } = shownTime(time)
  const digitColor = { color: theme.text }
  return (
    <Touchable
      testID="time-card"
      accessibilityLabel={fill(words.timeLabel, { hour, minute, mark: words.marks[mark] })}
      disabled={disabled}
      onPress={onPress}
      style={[cardStyle, styles.card, { backgroundColor: theme.card }]}
    >
      <View style={styles.marks}>
        {(['AM', 'PM'] as const).map((m) => (
          <Text key={m} style={[styles.mark, { color: mainColor, fontSize: m === mark ? 26 : 18 }]}>
            {words.marks[m]}
          </Text>
        ))}
      </View>
      <View style={styles.time}>
        <Text style={[fontLight, styles.digits, digitColor]}>{hour}</Text>
        <Text style={[fontLight, styles.digits, digitColor]}>{words.separator}</Text>
        <Text style={[fontLight, styles.digits, digitColor]}>{minute}</Text>
      </View>
    </Touchable>
  )
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  marks: { flexDirection: 'row', alignItems: 'baseline' },
  mark: { marginHorizontal: 6 },
  time: { flexDirection: 'row', alignItems: 'center' },
  digits: { fontSize: 52 },
})

import { StyleSheet, Text } from 'react-native'

import { strings } from '@/lib/strings'
import { useTheme } from '@/state/store'
import { Touchable, useLayoutSize } from '@/ui'
import { touchTarget } from '@/ui/sizes'

type DayComponentProps = {
  /** 1 when the weekday is chosen; 0 or nothing when not. */
  value: number | undefined
  title: string
  /** The weekday index, 0 = Sunday. */
  val: number
  onChange: (chosen: boolean, val: number) => void
  disabled?: boolean
}

/** A disc's diameter: the seven fit on one line of the column down to a 320-point window. */
export function weekdayDiscSize(columnWidth: number): number {
  // a whole target where seven fit on one line, never under 32
  return Math.max(32, Math.min(touchTarget, Math.floor((columnWidth - 52) / 7) - 4))
}

/** The room on either side of a disc. */
export const DISC_MARGIN = 2

export function WeekdayToggle({ value, title, val, onChange, disabled }: DayComponentProps) {
  const theme = useTheme()
  const size = weekdayDiscSize(useLayoutSize().width)
  const chosen = value === 1
  return (
    <Touchable
      testID={`day-button-${val}`}
      // two Ts and two Ss: the letter alone does not say which day
      accessibilityLabel={strings.calendar.weekdays[val]}
      accessibilityRole="switch"
      accessibilityState={{ checked: chosen }}
      disabled={disabled}
      onPress={() => onChange(!chosen, val)}
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2 },
        { backgroundColor: chosen ? theme.accentInk : theme.toggleOff },
      ]}
    >
      <Text style={[styles.letter, { color: chosen ? theme.card : theme.toggleOffText }]}>
        {title}
      </Text>
    </Touchable>
  )
}

const styles = StyleSheet.create({
  disc: {
    marginHorizontal: DISC_MARGIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 14, fontWeight: 'bold' },
})

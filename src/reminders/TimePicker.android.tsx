import { DateTimePickerAndroid } from '@react-native-community/datetimepicker'
import { StyleSheet, Text } from 'react-native'

import { fill, strings } from '@/lib/strings'
import { fontLight, Touchable } from '@/ui'
import { useOnMount } from '@/ui/useOnMount'

import { shownTime } from './shownTime'
import type { TimePickerComponent, TimePickerProps } from './TimePicker.types'

/** Android has only a dialog, opened with the sheet and again by pressing the shown time. */
export function TimePicker({ value, onChange, textColor }: TimePickerProps) {
  const openDialog = () =>
    DateTimePickerAndroid.open({
      mode: 'time',
      value,
      onValueChange: (_, date) => onChange(date),
    })
  // the dialog opens with the sheet; later changes of the time come from the dialog itself
  useOnMount(openDialog)
  const { hour, minute, mark } = shownTime(value)
  return (
    <Touchable
      testID="time-picker"
      accessibilityLabel={strings.reminders.changeTime}
      onPress={openDialog}
    >
      <Text style={[fontLight, styles.time, { color: textColor }]}>
        {fill(strings.reminders.time, { hour, minute, mark: strings.reminders.marks[mark] })}
      </Text>
    </Touchable>
  )
}
TimePicker satisfies TimePickerComponent

const styles = StyleSheet.create({
  time: { fontSize: 44, marginVertical: 24 },
})

import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker'
import { StyleSheet, Text } from 'react-native'

import { IS_ANDROID } from '@/platform/env'
import { fontLight, Touchable } from '@/ui'
import { useOnMount } from '@/ui/useOnMount'

import { shownTime } from './shownTime'
import type { TimePickerProps } from './TimePicker.types'

/** iOS turns a wheel inside the sheet; Android has only a dialog, opened with the sheet. */
export function TimePicker(props: TimePickerProps) {
  return IS_ANDROID ? <AndroidTimePicker {...props} /> : <IosTimePicker {...props} />
}

function IosTimePicker({ value, onChange, textColor }: TimePickerProps) {
  return (
    <DateTimePicker
      testID="time-picker"
      mode="time"
      display="spinner"
      themeVariant="light"
      value={value}
      textColor={textColor}
      onValueChange={(_, date) => onChange(date)}
    />
  )
}

function AndroidTimePicker({ value, onChange, textColor }: TimePickerProps) {
  const openDialog = () =>
    DateTimePickerAndroid.open({
      mode: 'time',
      value,
      onValueChange: (_, date) => onChange(date),
    })
  useOnMount(openDialog)
  const { hour, minute, mark } = shownTime(value)
  return (
    <Touchable testID="time-picker" accessibilityLabel="Change time" onPress={openDialog}>
      <Text style={[fontLight, styles.time, { color: textColor }]}>
        {`${hour}:${minute} ${mark}`}
      </Text>
    </Touchable>
  )
}

const styles = StyleSheet.create({
  time: { fontSize: 44, marginVertical: 24 },
})

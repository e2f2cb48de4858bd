import DateTimePicker from '@react-native-community/datetimepicker'

import type { TimePickerComponent, TimePickerProps } from './TimePicker.types'

/** iOS turns a wheel inside the sheet; Android and the browser have twins of their own. */
export function TimePicker({ value, onChange, textColor }: TimePickerProps) {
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
TimePicker satisfies TimePickerComponent

import { useRef } from 'react'
import { StyleSheet, TextInput, type TextInputInstance } from 'react-native'

import { useTheme } from '@/state/store'
import { fontLight } from '@/ui'
import { useFieldLine } from '@/ui/fieldLine'
import { touchTarget } from '@/ui/sizes'

import { MINUTES_MAX_LENGTH } from './minutesText'
import { SettingsRow } from './SettingsRow'
import { useMinutesText } from './useMinutesText'

type SettingsItemMinutesInputProps = {
  label: string
  /** the length in milliseconds, read only when the row appears */
  value: number
  onValueChange: (milliseconds: number) => void
  /** what one in the field stands for: a minute by default, 1 for a count of breaths */
  unit?: number
}

export function SettingsItemMinutesInput({
  label,
  value,
  onValueChange,
  unit,
}: SettingsItemMinutesInputProps) {
  const theme = useTheme()
  const { minutesText, onChangeText, onFocus, commit } = useMinutesText(value, onValueChange, unit)
  const field = useFieldLine()
  const input = useRef<TextInputInstance>(null)
  return (
    <SettingsRow label={label}>
      <TextInput
        ref={input}
        accessibilityLabel={label}
        value={minutesText}
        onChangeText={onChangeText}
        onFocus={() => {
          field.onFocus()
          onFocus()
        }}
        onSubmitEditing={commit}
        // Escape leaves the field, as the phone's back key closes its keyboard; the blur commits
        onKeyPress={(event) => {
          if (event.nativeEvent.key === 'Escape') input.current?.blur()
        }}
        onBlur={() => {
          field.onBlur()
          commit()
        }}
        keyboardType="number-pad"
        returnKeyType="done"
        maxLength={MINUTES_MAX_LENGTH}
        autoComplete="off"
        autoCorrect={false}
        textContentType="none"
        selectionColor={theme.accentInk}
        underlineColorAndroid="transparent"
        style={[fontLight, styles.field, { color: theme.text }, field.style]}
      />
    </SettingsRow>
  )
}

const styles = StyleSheet.create({
  // wide enough for three digits; a browser field would otherwise take its own default width
  field: {
    fontSize: 18,
    width: 48,
    minWidth: 30,
    textAlign: 'right',
    minHeight: touchTarget,
    paddingVertical: 4,
    paddingHorizontal: 2,
  },
})

import { useRef, useState } from 'react'
import { StyleSheet, TextInput, type TextInputInstance } from 'react-native'

import { useAppContext } from '@/state/store'
import { fontLight } from '@/ui'
import { touchTarget } from '@/ui/sizes'

import { MINUTES_MAX_LENGTH } from './minutesText'
import { minutesFieldStyle } from './SettingsItemMinutesInputStyle'
import { SettingsRow } from './SettingsRow'
import { useMinutesText } from './useMinutesText'

type SettingsItemMinutesInputProps = {
  label: string
  /** the length in milliseconds, read only when the row appears */
  value: number
  onValueChange: (milliseconds: number) => void
}

export function SettingsItemMinutesInput({
  label,
  value,
  onValueChange,
}: SettingsItemMinutesInputProps) {
  const { theme } = useAppContext()
  const { minutesText, onChangeText, onFocus, commit } = useMinutesText(value, onValueChange)
  const [focused, setFocused] = useState(false)
  const input = useRef<TextInputInstance>(null)
  // where the platform draws no line of its own, a hairline shows where to type
  const underline = minutesFieldStyle({
    focused,
    lineColor: theme.text,
    focusColor: theme.accentInk,
  })
  return (
    <SettingsRow label={label}>
      <TextInput
        ref={input}
        accessibilityLabel={label}
        value={minutesText}
        onChangeText={onChangeText}
        onFocus={() => {
          setFocused(true)
          onFocus()
        }}
        onSubmitEditing={commit}
        // Escape leaves the field, as the phone's back key closes its keyboard; the blur commits
        onKeyPress={(event) => {
          if (event.nativeEvent.key === 'Escape') input.current?.blur()
        }}
        onBlur={() => {
          setFocused(false)
          commit()
        }}
        keyboardType="number-pad"
        returnKeyType="done"
        maxLength={MINUTES_MAX_LENGTH}
        autoComplete="off"
        autoCorrect={false}
        textContentType="none"
        selectionColor={theme.accentInk}
        underlineColorAndroid={theme.textMuted}
        style={[fontLight, styles.field, { color: theme.text }, underline]}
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

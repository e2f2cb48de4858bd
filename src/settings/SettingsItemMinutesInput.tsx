import { useState } from 'react'
import { StyleSheet, TextInput, type TextStyle } from 'react-native'

import { IS_ANDROID, IS_WEB } from '@/platform/env'
import { useAppContext } from '@/state/store'
import { fontLight } from '@/ui'

import { MINUTES_MAX_LENGTH } from './minutesText'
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
  // Android draws its own underline; elsewhere a hairline shows where to type. The browser's
  // focus box would look foreign in a phone app, so there the line takes the main colour instead.
  const underline = IS_ANDROID
    ? null
    : {
        borderBottomWidth: StyleSheet.hairlineWidth,
        borderBottomColor: IS_WEB && focused ? theme.accent : theme.text,
      }
  return (
    <SettingsRow label={label}>
      <TextInput
        accessibilityLabel={label}
        value={minutesText}
        onChangeText={onChangeText}
        onFocus={() => {
          setFocused(true)
          onFocus()
        }}
        onSubmitEditing={commit}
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
        selectionColor={theme.accent}
        underlineColorAndroid={theme.textMuted}
        style={[fontLight, styles.field, { color: theme.text }, underline, IS_WEB && webFieldStyle]}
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
    paddingVertical: 4,
    paddingHorizontal: 2,
  },
})

// react-native-web takes 'none' here though React Native's types do not list it
const webFieldStyle = { outlineStyle: 'none' } as unknown as TextStyle

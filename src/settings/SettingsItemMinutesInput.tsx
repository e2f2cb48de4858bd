import { useRef, useState } from 'react'
import {
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  type TextStyle,
} from 'react-native'

import { byPlatform } from '@/platform/byPlatform'
import { useTheme } from '@/state/store'
import { fontLight } from '@/ui'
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
  const [focused, setFocused] = useState(false)
  const input = useRef<TextInputInstance>(null)
  // where the platform draws no line of its own, a hairline shows where to type
  const hairline = (color: string) => ({
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color,
  })
  const underline = byPlatform<StyleProp<TextStyle>>({
    android: null,
    ios: hairline(theme.text),
    // the browser's focus box would look foreign in a phone app: the hairline takes its place
    web: [hairline(focused ? theme.accentInk : theme.text), noOutline],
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

// react-native-web takes 'none' here though React Native's types do not list it
const noOutline = { outlineStyle: 'none' } as unknown as TextStyle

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

import { type ComponentType, useRef } from 'react'
import { type ColorValue, Switch, type SwitchProps } from 'react-native'

import type { SettingsSwitchComponent, SettingsSwitchProps } from './SettingsSwitch.types'

// The browser's switch takes its "on" colours from props of its own; a track colour object
// would also blank its default off-track.
const WebSwitch = Switch as ComponentType<
  SwitchProps & { activeTrackColor?: ColorValue; activeThumbColor?: ColorValue }
>

export function SettingsSwitch({
  accessibilityLabel,
  color,
  value,
  onValueChange,
  disabled,
}: SettingsSwitchProps) {
  // What the switch showed when the press began. The same press can first blur a field whose
  // commit moves the switch (the minutes field turning the timer off); a phone spends that tap on
  // closing the keyboard, so a flip back to what the user saw is dropped here too.
  const shownAtPress = useRef<boolean | null>(null)
  return (
    <WebSwitch
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      value={value}
      onPointerDown={() => {
        shownAtPress.current = value
      }}
      onValueChange={(next) => {
        const shown = shownAtPress.current
        shownAtPress.current = null
        if (next === shown) return
        onValueChange(next)
      }}
      activeTrackColor={color}
      activeThumbColor={color}
    />
  )
}
SettingsSwitch satisfies SettingsSwitchComponent

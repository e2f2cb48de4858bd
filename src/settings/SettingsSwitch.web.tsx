import { type ComponentType } from 'react'
import { type ColorValue, Switch, type SwitchProps } from 'react-native'

import type { SettingsSwitchProps } from './SettingsSwitch.types'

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
}: SettingsSwitchProps) {
  return (
    <WebSwitch
      accessibilityLabel={accessibilityLabel}
      value={value}
      onValueChange={onValueChange}
      activeTrackColor={color}
      activeThumbColor={color}
    />
  )
}

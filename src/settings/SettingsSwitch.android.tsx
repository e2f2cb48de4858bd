import { Switch } from 'react-native'

import type { SettingsSwitchComponent, SettingsSwitchProps } from './SettingsSwitch.types'

/** The on-track takes the colour, and Android's knob too while on. */
export function SettingsSwitch({
  accessibilityLabel,
  color,
  value,
  onValueChange,
}: SettingsSwitchProps) {
  return (
    <Switch
      accessibilityLabel={accessibilityLabel}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: color }}
      thumbColor={value ? color : undefined}
    />
  )
}
SettingsSwitch satisfies SettingsSwitchComponent

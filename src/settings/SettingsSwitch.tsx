import { Switch } from 'react-native'

import type { SettingsSwitchComponent, SettingsSwitchProps } from './SettingsSwitch.types'

/** The on-track takes the colour; iOS keeps its own knob. */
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
    />
  )
}
SettingsSwitch satisfies SettingsSwitchComponent

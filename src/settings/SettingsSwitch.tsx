import { Switch } from 'react-native'

import { IS_ANDROID } from '@/platform/env'

import type { SettingsSwitchProps } from './SettingsSwitch.types'

/** The on-track takes the colour; Android's knob too while on, iOS keeps its own knob. */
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
      thumbColor={IS_ANDROID && value ? color : undefined}
    />
  )
}

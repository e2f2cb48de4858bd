import { Switch } from 'react-native'

import { SWITCH_HIT_SLOP } from '@/ui'

import type { SettingsSwitchProps } from './SettingsSwitch.types'

type PhoneSwitchProps = SettingsSwitchProps & {
  /** Android colours the knob while on; iOS keeps its own white knob. */
  knobTakesColor: boolean
}

/** The phones' switch: the on-track takes the colour. */
export function PhoneSettingsSwitch({
  accessibilityLabel,
  color,
  value,
  onValueChange,
  knobTakesColor,
  disabled,
}: PhoneSwitchProps) {
  return (
    <Switch
      accessibilityLabel={accessibilityLabel}
      hitSlop={SWITCH_HIT_SLOP}
      disabled={disabled}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: color }}
      thumbColor={knobTakesColor && value ? color : undefined}
    />
  )
}

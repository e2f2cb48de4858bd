/*
 * Android's settings switch: hands its props on to the shared phone switch, with the knob coloured
 * too.
 */
import { PhoneSettingsSwitch } from './SettingsSwitch.shared'
import type { SettingsSwitchComponent, SettingsSwitchProps } from './SettingsSwitch.types'

export function SettingsSwitch(props: SettingsSwitchProps) {
  return <PhoneSettingsSwitch {...props} knobTakesColor />
}
SettingsSwitch satisfies SettingsSwitchComponent

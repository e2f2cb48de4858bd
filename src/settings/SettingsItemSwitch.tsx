/*
 * Pairs a toggle switch with a labelled settings row. The label serves as both the row's text and
 * the switch's accessible name, and the disabled flag goes to both parts.
 */
import { ToggleSwitch } from '@/ui'

import { SettingsRow } from './SettingsRow'

type SettingsItemSwitchProps = {
  label: string
  color: string
  value: boolean
  onValueChange: (value: boolean) => void
  disabled?: boolean
}

export function SettingsItemSwitch({
  label,
  color,
  value,
  onValueChange,
  disabled = false,
}: SettingsItemSwitchProps) {
  return (
    <SettingsRow label={label} disabled={disabled}>
      <ToggleSwitch
        accessibilityLabel={label}
        disabled={disabled}
        color={color}
        value={value}
        onValueChange={onValueChange}
      />
    </SettingsRow>
  )
}

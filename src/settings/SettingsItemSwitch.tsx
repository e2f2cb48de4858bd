/*
 * Puts a toggle at the end of a settings row, with `label` serving as both the visible text and
 * the toggle's accessible name.
 */
import { ToggleSwitch } from '@/ui'

import { SettingsRow } from './SettingsRow'

type SettingsItemSwitchProps = {
  label: string
  value: boolean
  onValueChange: (value: boolean) => void
  /**
   * Goes to both parts: the row dims its label, the toggle gets its own flag.
   */
  disabled?: boolean
}

export function SettingsItemSwitch({
  label,
  value,
  onValueChange,
  disabled = false,
}: SettingsItemSwitchProps) {
  return (
    <SettingsRow label={label} disabled={disabled}>
      <ToggleSwitch
        accessibilityLabel={label}
        disabled={disabled}
        value={value}
        onValueChange={onValueChange}
      />
    </SettingsRow>
  )
}

import { SettingsRow } from './SettingsRow'
import { SettingsSwitch } from './SettingsSwitch'

type SettingsItemSwitchProps = {
  label: string
  color: string
  value: boolean
  onValueChange: (value: boolean) => void
}

export function SettingsItemSwitch({
  label,
  color,
  value,
  onValueChange,
}: SettingsItemSwitchProps) {
  return (
    <SettingsRow label={label}>
      <SettingsSwitch
        accessibilityLabel={label}
        color={color}
        value={value}
        onValueChange={onValueChange}
      />
    </SettingsRow>
  )
}

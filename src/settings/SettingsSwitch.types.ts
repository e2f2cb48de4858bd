export type SettingsSwitchProps = {
  accessibilityLabel: string
  color: string
  value: boolean
  onValueChange: (value: boolean) => void
}

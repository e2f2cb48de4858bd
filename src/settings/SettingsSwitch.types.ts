import type { ReactElement } from 'react'

export type SettingsSwitchProps = {
  accessibilityLabel: string
  color: string
  value: boolean
  onValueChange: (value: boolean) => void
  disabled?: boolean
}

/** Every platform's switch is this one component. */
export type SettingsSwitchComponent = (props: SettingsSwitchProps) => ReactElement

import type { ReactElement } from 'react'

export type ToggleSwitchProps = {
  accessibilityLabel: string
  value: boolean
  onValueChange: (value: boolean) => void
  disabled?: boolean
  testID?: string
}

/** The switch on every screen and platform is this one component, in the palette's colours. */
export type ToggleSwitchComponent = (props: ToggleSwitchProps) => ReactElement

import type { ReactElement } from 'react'

export type ToggleSwitchProps = {
  accessibilityLabel: string
  /** The track's colour while on. */
  color: string
  value: boolean
  onValueChange: (value: boolean) => void
  disabled?: boolean
  testID?: string
  /** The track's colour while off; the platform's own without it. */
  offColor?: string
  /** The knob's colour either way; without it only Android's knob takes `color`, while on. */
  knobColor?: string
}

/** The switch on every platform is this one component. */
export type ToggleSwitchComponent = (props: ToggleSwitchProps) => ReactElement

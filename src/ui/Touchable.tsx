import { type ReactNode } from 'react'
import {
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native'

import type { HiddenLayerProps } from '@/platform/a11y/hiddenLayer'

export const TOUCHABLE_HIT_SLOP = { top: 4, bottom: 4, left: 4, right: 4 }

export type TouchableProps = {
  children?: ReactNode
  onPress?: () => void
  onPressIn?: () => void
  disabled?: boolean
  /** False keeps it out of keyboard focus, as for a control that is there but not in use. */
  focusable?: boolean
  style?: StyleProp<ViewStyle>
  testID?: string
  accessibilityLabel?: string
  accessibilityRole?: AccessibilityRole
  accessibilityState?: AccessibilityState
} & Partial<HiddenLayerProps>

/** The app's button: dims while pressed and reaches 4 units beyond its bounds. */
export function Touchable({ accessibilityRole = 'button', disabled, ...props }: TouchableProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      hitSlop={TOUCHABLE_HIT_SLOP}
      // The browser build waits 50 ms by default, and drops press-in for a quicker click.
      delayPressIn={0}
      accessibilityRole={accessibilityRole}
      disabled={disabled}
      {...props}
      accessibilityState={{ disabled: !!disabled, ...props.accessibilityState }}
      // the browser build reads the state only from the aria props
      aria-checked={props.accessibilityState?.checked}
      aria-selected={props.accessibilityState?.selected}
      aria-expanded={props.accessibilityState?.expanded}
      aria-disabled={!!disabled || undefined}
    />
  )
}

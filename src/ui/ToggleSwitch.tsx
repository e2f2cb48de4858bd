import { Switch } from 'react-native'

import { useTheme } from '@/state/store'

import { disabledOpacity, touchTarget } from './sizes'
import { switchColors } from './switchColors'
import type { ToggleSwitchComponent, ToggleSwitchProps } from './ToggleSwitch.types'

// A phone draws its switch 31 high: this much above and below makes it a whole target.
const beyond = Math.ceil((touchTarget - 31) / 2)
const SWITCH_HIT_SLOP = { top: beyond, bottom: beyond, left: 4, right: 4 }

/** The phones' switch, in the same colours on both. */
export function ToggleSwitch(props: ToggleSwitchProps) {
  const colors = switchColors(useTheme())
  return (
    <Switch
      {...props}
      hitSlop={SWITCH_HIT_SLOP}
      // Android dims a disabled switch only a little; the same faintness on both phones
      style={props.disabled ? { opacity: disabledOpacity } : undefined}
      trackColor={{ true: colors.onTrack, false: colors.offTrack }}
      ios_backgroundColor={colors.offTrack}
      thumbColor={props.value ? colors.onKnob : colors.offKnob}
    />
  )
}
ToggleSwitch satisfies ToggleSwitchComponent

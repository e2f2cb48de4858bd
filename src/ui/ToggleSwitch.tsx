import { Switch } from 'react-native'

import { byPlatform } from '@/platform/byPlatform'

import { disabledOpacity, touchTarget } from './sizes'
import type { ToggleSwitchComponent, ToggleSwitchProps } from './ToggleSwitch.types'

// A phone draws its switch 31 high: this much above and below makes it a whole target.
const beyond = Math.ceil((touchTarget - 31) / 2)
const SWITCH_HIT_SLOP = { top: beyond, bottom: beyond, left: 4, right: 4 }

// Android colours the knob while on; iOS keeps its own white knob.
const knobTakesColor = byPlatform({ android: true, ios: false, web: false })

/** The phones' switch: the on-track takes the colour. */
export function ToggleSwitch({ color, offColor, knobColor, ...props }: ToggleSwitchProps) {
  return (
    <Switch
      {...props}
      hitSlop={SWITCH_HIT_SLOP}
      // Android dims a disabled switch only a little; the same faintness on both phones
      style={props.disabled ? { opacity: disabledOpacity } : undefined}
      trackColor={{ true: color, false: offColor }}
      ios_backgroundColor={offColor}
      thumbColor={knobColor ?? (knobTakesColor && props.value ? color : undefined)}
    />
  )
}
ToggleSwitch satisfies ToggleSwitchComponent

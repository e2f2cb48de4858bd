import { type ComponentType, useRef } from 'react'
import { type ColorValue, Switch, type SwitchProps } from 'react-native'

import { useTheme } from '@/state/store'

import { disabledOpacity } from './sizes'
import { switchColors } from './switchColors'
import type { ToggleSwitchComponent, ToggleSwitchProps } from './ToggleSwitch.types'

// The browser's switch takes its "on" colours from props of its own, and its off-track from a
// plain `trackColor`: a track colour object would blank the default off-track.
const WebSwitch = Switch as ComponentType<
  Omit<SwitchProps, 'trackColor'> & {
    trackColor?: ColorValue
    activeTrackColor?: ColorValue
    activeThumbColor?: ColorValue
  }
>

export function ToggleSwitch({ value, onValueChange, ...props }: ToggleSwitchProps) {
  const colors = switchColors(useTheme())
  // What the switch showed when the press began. The same press can first blur a field whose
  // commit moves the switch (the minutes field turning the timer off); a phone spends that tap on
  // closing the keyboard, so a flip back to what the user saw is dropped here too.
  const shownAtPress = useRef<boolean | null>(null)
  return (
    <WebSwitch
      {...props}
      // the browser's switch keeps its colours when disabled: faint, it reads as fixed
      style={props.disabled ? { opacity: disabledOpacity } : undefined}
      value={value}
      onPointerDown={() => {
        shownAtPress.current = value
      }}
      onValueChange={(next) => {
        const shown = shownAtPress.current
        shownAtPress.current = null
        if (next === shown) return
        onValueChange(next)
      }}
      activeTrackColor={colors.onTrack}
      trackColor={colors.offTrack}
      activeThumbColor={colors.onKnob}
      thumbColor={colors.offKnob}
    />
  )
}
ToggleSwitch satisfies ToggleSwitchComponent

import Slider from '@react-native-community/slider'
import { useState } from 'react'
import { StyleSheet } from 'react-native'

import { fill, strings } from '@/lib/strings'
import { useTheme } from '@/state/store'
import { levelSliderProps, toLevel } from '@/ui/adjustable'
import { touchTarget } from '@/ui/sizes'

import type { SettingsItemSliderProps } from './SettingsItemSlider.types'
import { SliderRow } from './SliderRow'

/** A level from 0 to 100 %: its label and percentage over a slider the row's width. */
export function SettingsItemSlider({
  label,
  value,
  color,
  onValueChange,
  testID,
}: SettingsItemSliderProps) {
  const theme = useTheme()
  // the percentage follows the thumb while it moves; the value is kept on release
  const [dragging, setDragging] = useState<number | null>(null)
  const adjustable = levelSliderProps(
    value,
    dragging ?? value,
    (percent) => fill(strings.cues.percent, { percent }),
    onValueChange,
  )
  const percentText = adjustable['aria-valuetext']
  return (
    <SliderRow label={label} percentText={percentText}>
      <Slider
        testID={testID}
        accessibilityLabel={label}
        {...adjustable}
        style={styles.slider}
        value={value}
        minimumTrackTintColor={color}
        maximumTrackTintColor={theme.sheetHandle}
        thumbTintColor={color}
        onValueChange={setDragging}
        onSlidingComplete={(released) => {
          setDragging(null)
          onValueChange(toLevel(released))
        }}
      />
    </SliderRow>
  )
}

const styles = StyleSheet.create({
  // the drawn track stays thin; the row a finger can take is a whole target high
  slider: { width: '100%', height: touchTarget },
})

import Slider from '@react-native-community/slider'
import { useState } from 'react'
import { StyleSheet } from 'react-native'

import { fill, strings } from '@/lib/strings'
import { useTheme } from '@/state/store'
import {
  actionStep,
  adjustableActions,
  adjustableKeys,
  type KeyStep,
  levelAfter,
  toLevel,
} from '@/ui/adjustable'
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
  const percent = Math.round((dragging ?? value) * 100)
  const percentText = fill(strings.cues.percent, { percent })
  const stepBy = (step: KeyStep | undefined) => {
    if (step === undefined) return
    const next = levelAfter(value, step)
    if (next !== value) onValueChange(next)
  }
  return (
    <SliderRow label={label} percentText={percentText}>
      <Slider
        testID={testID}
        accessibilityLabel={label}
        accessibilityRole="adjustable"
        focusable
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={percentText}
        accessibilityValue={{ min: 0, max: 100, now: percent, text: percentText }}
        accessibilityActions={adjustableActions}
        onAccessibilityAction={(event) => stepBy(actionStep(event.nativeEvent.actionName))}
        {...adjustableKeys(stepBy)}
        style={styles.slider}
        minimumValue={0}
        maximumValue={1}
        step={0}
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

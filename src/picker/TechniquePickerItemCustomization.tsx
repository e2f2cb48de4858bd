import { useRef } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { type PhaseDurations, phaseIds } from '@/lib/breath'
import { fill, plural, strings } from '@/lib/strings'
import { announce } from '@/platform/a11y/announce'
import { clampCustomDuration, CUSTOM_DURATION_STEP, customDurationLimits } from '@/state/catalogue'
import { useOperations, useTheme } from '@/state/store'
import { fontLight, fontMono, useLayoutSize } from '@/ui'

import { RateField, type RateFieldHandle } from './RateField'
import { Stepper } from './Stepper'

const rows = phaseIds.map((id) => ({ id, label: strings.phases[id].editor }))

const secondsText = (seconds: number) => plural(seconds, strings.units.seconds)

export type TechniquePickerItemCustomizationProps = {
  /** The custom pattern's id, or one of the user's own patterns'. */
  patternId: string
  durations: PhaseDurations
  /** Only on the current page; a neighbour's editor shows through the cross-fade but is inert. */
  active: boolean
}

/**
 * A pattern's four phases, each stepped by half a second and stored at once, and the rate that
 * scales them all together.
 */
export function TechniquePickerItemCustomization({
  patternId,
  durations,
  active,
}: TechniquePickerItemCustomizationProps) {
  const theme = useTheme()
  const { stepPatternDuration } = useOperations()
  const textColor = { color: theme.text }
  const { narrow } = useLayoutSize()
  const rateField = useRef<RateFieldHandle>(null)

  return (
    <View>
      {rows.map((row, phase) => {
        const value = durations[phase]
        const [min, max] = customDurationLimits[phase]
        return (
          <View key={row.id} style={[styles.row, narrow && styles.narrowRow]}>
            <View style={[styles.labels, narrow && styles.narrowLabels]}>
              <Text
                selectable={false}
                style={[fontLight, styles.label, narrow && styles.narrowLabel, textColor]}
              >
                {row.label}
              </Text>
              <Text
                selectable={false}
                style={[fontMono, styles.value, narrow && styles.narrowValue, textColor]}
              >
                {secondsText(value)}
              </Text>
            </View>
            <Stepper
              label={row.label}
              leftDisabled={value <= min}
              rightDisabled={value >= max}
              active={active}
              onPress={(direction) => {
                // a press can come before the rate field hears that it lost focus: the typed
                // rate goes first, and the press steps what it gave
                const from = rateField.current?.commit() ?? durations
                const step = direction * CUSTOM_DURATION_STEP
                stepPatternDuration(patternId, phase, step)
                announce(
                  fill(strings.picker.phaseSeconds, {
                    phase: row.label,
                    seconds: secondsText(clampCustomDuration(phase, from[phase] + step)),
                  }),
                )
              }}
            />
          </View>
        )
      })}
      <RateField ref={rateField} patternId={patternId} durations={durations} active={active} />
    </View>
  )
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 18,
  },
  labels: { flexShrink: 1, marginRight: 8 },
  // a narrow window has no room for a word beside the stepper: it goes under its texts
  narrowRow: { flexDirection: 'column', alignItems: 'flex-start' },
  narrowLabels: { marginRight: 0, marginBottom: 6 },
  label: { fontSize: 22 },
  value: { fontSize: 20 },
  narrowLabel: { fontSize: 16 },
  narrowValue: { fontSize: 14 },
})

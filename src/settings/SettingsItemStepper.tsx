/*
 * Draws one settings row whose value is moved by buttons or keys, while the value itself stays
 * with the caller. A press on minus or plus, or a step from the key handlers, ends in `onStep`
 * with a direction; the caller works out the new value and passes it back as ready text. The two
 * `can…` flags close both routes at an end of the range, so the row needs no knowledge of limits
 * or units.
 */
import { StyleSheet, Text, View } from 'react-native'

import { fill, strings } from '@/lib/strings'
import { useTheme } from '@/state/store'
import { fontLight, fontMono, Touchable } from '@/ui'
import { adjustableKeys, type KeyStep } from '@/ui/adjustable'
import { disabledOpacity, touchTarget } from '@/ui/sizes'

type SettingsItemStepperProps = {
  label: string
  /** The value as the row shows it. */
  value: string
  /**
   * A direction, not an amount: the size of a step is the caller's to decide.
   */
  onStep: (step: -1 | 1) => void
  /**
   * False disables and dims the minus button and also makes the keys skip a step down.
   */
  canDecrease: boolean
  canIncrease: boolean
  /** Names the two buttons: `${testID}-decrease`, `${testID}-increase`. */
  testID: string
}

// the signs are drawn, not read: each button's label says what it does
const MINUS = '\u2212'
const PLUS = '+'

/** A labelled value with a minus and a plus, for a setting that moves in fixed steps. */
export function SettingsItemStepper({
  label,
  value,
  onStep,
  canDecrease,
  canIncrease,
  testID,
}: SettingsItemStepperProps) {
  const theme = useTheme()
  // Shared by both halves and matched by the divider's background, so the three pieces read as one
  // outline.
  const line = { borderColor: theme.textMuted }
  const glyph = [styles.glyph, { color: theme.text }]
  // The buttons' `disabled` does not cover this route, so the flags are tested again here. A jump
  // to either end counts as a single step in that direction, because the row is not told where the
  // range ends: 'max' calls `onStep(1)` once.
  const keys = adjustableKeys((step: KeyStep) => {
    if ((step === 1 || step === 'max') && canIncrease) onStep(1)
    if ((step === -1 || step === 'min') && canDecrease) onStep(-1)
  })
  return (
    <View style={styles.row}>
      <Text style={[fontLight, styles.label, { color: theme.text }]}>{label}</Text>
      <Text testID={`${testID}-value`} style={[fontMono, styles.value, { color: theme.text }]}>
        {value}
      </Text>
      <View style={styles.stepper} {...keys}>
        <Touchable
          testID={`${testID}-decrease`}
          accessibilityLabel={fill(strings.picker.decreaseThis, { what: label })}
          disabled={!canDecrease}
          onPress={() => onStep(-1)}
          style={[styles.half, styles.left, line, !canDecrease && styles.dimmed]}
        >
          <Text selectable={false} style={glyph}>
            {MINUS}
          </Text>
        </Touchable>
        <View style={[styles.divider, { backgroundColor: theme.textMuted }]} />
        <Touchable
          testID={`${testID}-increase`}
          accessibilityLabel={fill(strings.picker.increaseThis, { what: label })}
          disabled={!canIncrease}
          onPress={() => onStep(1)}
          style={[styles.half, styles.right, line, !canIncrease && styles.dimmed]}
        >
          <Text selectable={false} style={glyph}>
            {PLUS}
          </Text>
        </Touchable>
      </View>
    </View>
  )
}

/**
 * Each half leaves out its inner side border and the divider, 1 wide, draws that line, so the
 * middle is not drawn double. Dimming a half fades its border along with its sign, but not the
 * divider.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, marginTop: 8 },
  label: { flex: 1, fontSize: 18, marginRight: 12 },
  value: { fontSize: 16, marginRight: 12 },
  stepper: { flexDirection: 'row' },
  half: {
    width: touchTarget,
    height: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  left: { borderLeftWidth: 1, borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  right: { borderRightWidth: 1, borderTopRightRadius: 4, borderBottomRightRadius: 4 },
  divider: { width: 1 },
  glyph: { fontSize: 19, fontWeight: 'bold' },
  dimmed: { opacity: disabledOpacity },
})

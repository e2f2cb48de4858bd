import { StyleSheet, Text, View } from 'react-native'

import { fill, strings } from '@/lib/strings'
import { useTheme } from '@/state/store'
import { Touchable } from '@/ui'
import { adjustableKeys, type KeyStep } from '@/ui/adjustable'
import { disabledOpacity, touchTarget } from '@/ui/sizes'

export type StepperProps = {
  onPress: (step: -1 | 1) => void
  leftDisabled: boolean
  rightDisabled: boolean
  /** False leaves both buttons out of reach, keyboard included, without dimming them. */
  active?: boolean
  /** What the two buttons change, for screen readers. */
  label?: string
}

// the signs are drawn, not read: each button's label says what it does
const MINUS = '\u2212'
const PLUS = '+'

/**
 * A minus and a plus joined in one outlined pill. Each acts as the finger goes down, so a press
 * that turns into a swipe has already made its step.
 */
export function Stepper({
  onPress,
  leftDisabled,
  rightDisabled,
  label,
  active = true,
}: StepperProps) {
  const theme = useTheme()
  const line = { borderColor: theme.textMuted }
  const glyph = [styles.glyph, { color: theme.textMuted }]
  // either half takes the arrow keys, as one control would
  const keys = adjustableKeys((step: KeyStep) => {
    if (!active) return
    if ((step === 1 || step === 'max') && !rightDisabled) onPress(1)
    if ((step === -1 || step === 'min') && !leftDisabled) onPress(-1)
  })

  return (
    // the key goes up from the focused half to the pair
    <View style={styles.stepper} {...keys}>
      <Touchable
        testID="decrease-seconds-button"
        accessibilityLabel={
          label ? fill(strings.picker.decreaseThis, { what: label }) : strings.picker.decrease
        }
        disabled={leftDisabled}
        focusable={active}
        onPressIn={() => active && onPress(-1)}
        style={[styles.half, styles.left, line, leftDisabled && styles.dimmed]}
      >
        <Text selectable={false} style={[glyph, leftDisabled && styles.dimmed]}>
          {MINUS}
        </Text>
      </Touchable>
      <View style={[styles.divider, { backgroundColor: theme.textMuted }]} />
      <Touchable
        testID="increase-seconds-button"
        accessibilityLabel={
          label ? fill(strings.picker.increaseThis, { what: label }) : strings.picker.increase
        }
        disabled={rightDisabled}
        focusable={active}
        onPressIn={() => active && onPress(1)}
        style={[styles.half, styles.right, line, rightDisabled && styles.dimmed]}
      >
        <Text selectable={false} style={[glyph, rightDisabled && styles.dimmed]}>
          {PLUS}
        </Text>
      </Touchable>
    </View>
  )
}

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row' },
  half: {
    width: 46,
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

import { StyleSheet, View } from 'react-native'

import { useTheme } from '@/state/store'
import { buttonRowBottom, PillButton, useLayoutSize } from '@/ui'

import { SESSION_BUTTON_HEIGHT } from './sessionLayout'

type SessionButtonProps = {
  testID: string
  label: string
  onPress?: () => void
  /** The height of the row, down to the window's bottom: the stop button sits below the pill. */
  rowHeight: number
  /** Beside the stop button, on its right, rather than above it: a short landscape window. */
  beside?: boolean
}

/** The session's one primary control, centred above the stop button: Pause, Resume or Done. */
export function SessionButton({ testID, label, onPress, rowHeight, beside }: SessionButtonProps) {
  const theme = useTheme()
  const { typeScale, startButton } = useLayoutSize()
  return (
    <View style={[styles.row, { height: rowHeight }]}>
      <PillButton
        testID={testID}
        accessibilityLabel={label}
        label={label}
        onPress={onPress}
        color={theme.session}
        fill={theme.onAccent}
        regular
        fontSize={18 * typeScale}
        style={[
          styles.pill,
          beside && {
            ...styles.beside,
            marginLeft: startButton / 2 + BESIDE_GAP,
            bottom: buttonRowBottom + (startButton - SESSION_BUTTON_HEIGHT) / 2,
          },
        ]}
      />
    </View>
  )
}

const BESIDE_GAP = 24

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'flex-start', pointerEvents: 'box-none' },
  pill: {
    minWidth: 148,
    minHeight: SESSION_BUTTON_HEIGHT,
    borderRadius: SESSION_BUTTON_HEIGHT / 2,
  },
  // level with the stop button, whose centre is the column's
  beside: { position: 'absolute', left: '50%' },
})

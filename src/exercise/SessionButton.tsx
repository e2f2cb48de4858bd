import { StyleSheet, View } from 'react-native'

import { useTheme } from '@/state/store'
import { PillButton, useLayoutSize } from '@/ui'

type SessionButtonProps = {
  testID: string
  label: string
  onPress?: () => void
  /** The height of the row, down to the window's bottom: the stop button sits below the pill. */
  rowHeight: number
}

/** The session's one primary control, centred above the stop button: Pause, Resume or Done. */
export function SessionButton({ testID, label, onPress, rowHeight }: SessionButtonProps) {
  const theme = useTheme()
  const { typeScale } = useLayoutSize()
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
        style={styles.pill}
      />
    </View>
  )
}

export const SESSION_BUTTON_HEIGHT = 52

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'flex-start', pointerEvents: 'box-none' },
  pill: {
    minWidth: 148,
    minHeight: SESSION_BUTTON_HEIGHT,
    borderRadius: SESSION_BUTTON_HEIGHT / 2,
  },
})

import { StyleSheet, Text } from 'react-native'

import { useTheme } from '@/state/store'
import { useLayoutSize } from '@/ui'

/** A short line under the timer about the session itself, such as sound that did not come back. */
export function SessionNotice({ text }: { text: string }) {
  const theme = useTheme()
  const { typeScale } = useLayoutSize()
  return (
    <Text
      testID="session-notice"
      accessibilityLiveRegion="polite"
      style={[
        styles.text,
        { fontSize: 14 * typeScale, lineHeight: 20 * typeScale, color: theme.onAccent },
      ]}
    >
      {text}
    </Text>
  )
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', marginTop: 8, marginHorizontal: 24 },
})

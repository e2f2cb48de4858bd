/*
 * Fills the page in place of the figures and the list while there are no sessions. It holds no
 * state: the texts are fixed strings, and the button hands the press to the callback it was given.
 * Without a callback the button still shows, and pressing it does nothing.
 */
import { StyleSheet, Text, View } from 'react-native'

import { strings } from '@/lib/strings'
import { useTheme } from '@/state/store'
import { balancedBreaks, balancedLines, fontLight } from '@/ui'

import { ActionButton } from './ActionButton'

const words = strings.history

/** What the screen shows before the first session: what will gather here, and a way to start. */
export function HistoryEmpty({ onStartSession }: { onStartSession?: () => void }) {
  const theme = useTheme()
  const text = { color: theme.text }
  return (
    <View style={[styles.empty, { backgroundColor: theme.background }]}>
      <Text
        accessibilityRole="header"
        {...balancedBreaks}
        style={[fontLight, styles.title, balancedLines, text]}
      >
        {words.emptyTitle}
      </Text>
      <Text {...balancedBreaks} style={[fontLight, styles.text, balancedLines, text]}>
        {words.emptyText}
      </Text>
      <ActionButton
        testID="history-start"
        label={words.startSession}
        color={theme.onAccent}
        fill={theme.accent}
        fontSize={20}
        style={styles.startButton}
        onPress={() => onStartSession?.()}
      />
    </View>
  )
}

/**
 * The title and text sit in the middle of the page, and the width limit keeps the lines of the
 * text short in a wide window.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  title: { fontSize: 26, textAlign: 'center' },
  text: { fontSize: 17, lineHeight: 25, textAlign: 'center', maxWidth: 360 },
  startButton: { marginTop: 12, paddingHorizontal: 28 },
})

/*
 * Shows how many sessions are missing from the phone's health record, with a button that tries
 * them again. The count comes from a hook, so once a retry gets everything through, the count
 * reaches 0 and the notice goes away by itself.
 */
import { StyleSheet, Text, View } from 'react-native'

import { plural, strings } from '@/lib/strings'
import { useHealthRecord, useUnsavedToHealth } from '@/state/healthRecord'
import { useTheme } from '@/state/store'
import { fontLight } from '@/ui'

import { ActionButton } from './ActionButton'

const words = strings.health

/** Sessions the phone's health record would not take, even on their retry; here they are safe. */
export function HealthNotSaved() {
  const theme = useTheme()
  const record = useHealthRecord()
  const unsaved = useUnsavedToHealth()
  // Stands after the hooks, which must run on every render. Ruling out 'none' also narrows the
  // store to one that has a name in the words below.
  if (unsaved === 0 || record.store === 'none') return null
  return (
    <View
      testID="history-health-not-saved"
      style={[styles.notice, { borderColor: theme.textMuted }]}
    >
      <Text style={[fontLight, styles.text, { color: theme.text }]}>
        {plural(unsaved, words.notSaved, { store: words[record.store] })}
      </Text>
      <ActionButton
        testID="history-health-retry"
        label={words.tryAgain}
        color={theme.text}
        fontSize={16}
        style={styles.action}
        onPress={() => void record.retry()}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  notice: { borderWidth: 1, borderRadius: 8, padding: 12, marginBottom: 20, gap: 10 },
  text: { fontSize: 15, lineHeight: 21 },
  action: { alignSelf: 'flex-start' },
})

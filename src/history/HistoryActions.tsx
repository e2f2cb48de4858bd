/*
 * Offers the export of the given sessions and the deletion of the whole history. Export works on
 * the entries passed in, while deletion goes through the history store. A local flag swaps the
 * delete button for a question with two answers, and nothing is deleted until the confirming one
 * is pressed.
 */
import { useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import type { HistoryEntry } from '@/lib/historyCodec'
import { plural, strings } from '@/lib/strings'
import { useHistoryStore } from '@/state/historyStore'
import { useTheme } from '@/state/store'
import { fontLight } from '@/ui'

import { ActionButton } from './ActionButton'
import { exportHistory } from './exportHistory'

const words = strings.history

/** Export, and delete behind a second press that says how many sessions go. */
export function HistoryActions({ entries }: { entries: readonly HistoryEntry[] }) {
  const theme = useTheme()
  const history = useHistoryStore()
  // Kept only in this component, so the question is closed again whenever the actions are mounted
  // anew.
  const [confirming, setConfirming] = useState(false)
  return (
    <View style={styles.actions}>
      <ActionButton
        testID="history-export"
        label={words.exportCsv}
        color={theme.text}
        onPress={() => void exportHistory(entries)}
      />
      {confirming ? (
        <View style={styles.confirm}>
          <Text style={[fontLight, styles.question, { color: theme.text }]}>
            {plural(entries.length, words.confirmDelete)}
          </Text>
          <View style={styles.confirmButtons}>
            <ActionButton
              testID="history-delete-confirm"
              label={words.delete}
              color={theme.background}
              fill={theme.danger}
              style={styles.grow}
              onPress={() => {
                // Closes the question at once, without waiting for the store. When the entries run
                // out, the History screen replaces this whole part with its empty view.
                setConfirming(false)
                void history.clear()
              }}
            />
            <ActionButton
              testID="history-delete-cancel"
              label={words.keep}
              color={theme.text}
              style={styles.grow}
              onPress={() => setConfirming(false)}
            />
          </View>
        </View>
      ) : (
        <ActionButton
          testID="history-delete"
          label={words.deleteHistory}
          color={theme.danger}
          lineWidth={0}
          onPress={() => setConfirming(true)}
        />
      )}
    </View>
  )
}

/**
 * With grow on both, the two answers share the row in equal halves, whatever the length of their
 * labels.
 */
const styles = StyleSheet.create({
  actions: { marginTop: 28, gap: 12 },
  confirm: { gap: 12 },
  question: { fontSize: 17, paddingVertical: 6 },
  confirmButtons: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
})

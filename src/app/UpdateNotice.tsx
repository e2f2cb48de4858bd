import { useEffect, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { strings } from '@/lib/strings'
import { applyUpdate, watchForUpdate } from '@/platform/web/appUpdate'
import { useTheme } from '@/state/store'
import { fontLight } from '@/ui/fonts'
import { PillButton } from '@/ui/PillButton'

const words = strings.app

/**
 * A calm line above the app once a newer version waits; it takes over when asked to. While
 * `held` (a session) it waits out of sight and out of reach: a reload would end the session.
 */
export function UpdateNotice({ held }: { held: boolean }) {
  const theme = useTheme()
  const [ready, setReady] = useState(false)
  useEffect(() => watchForUpdate(() => setReady(true)), [])
  if (!ready || held) return null
  return (
    <View style={[styles.bar, { backgroundColor: theme.card }]} accessibilityRole="alert">
      <Text style={[fontLight, styles.text, { color: theme.cardText }]}>{words.updateReady}</Text>
      <PillButton
        testID="update-reload-button"
        label={words.reload}
        color={theme.cardText}
        fontSize={15}
        style={styles.button}
        onPress={applyUpdate}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { fontSize: 15, flexShrink: 1 },
  button: { paddingHorizontal: 16 },
})

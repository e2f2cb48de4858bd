/*
 * Fills its parent with a plain flex container around the app and runs
 * keepClippedContainersUnscrolled once mounted, handing React its result as cleanup.
 */
import { type ReactNode, useEffect } from 'react'
import { StyleSheet, View } from 'react-native'

import { keepClippedContainersUnscrolled } from '@/platform/web/clippedScroll'

export function AppFrame({ children }: { children: ReactNode }) {
  useEffect(keepClippedContainersUnscrolled, [])
  return <View style={styles.frame}>{children}</View>
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
})

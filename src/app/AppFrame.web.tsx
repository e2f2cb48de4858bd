import { type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { useAppContext } from '@/state/store'
import { useLayoutSize } from '@/ui/metrics'

/**
 * In a wide window the app keeps to a phone-sized column (wider on a tablet) in the middle, on the
 * theme's own background, set off by a soft shadow.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  const { theme } = useAppContext()
  const { width } = useLayoutSize()
  return (
    <View style={[styles.window, { backgroundColor: theme.background }]}>
      <View style={[styles.column, { width, boxShadow: `0px 0px 24px ${theme.shadow}` }]}>
        {children}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: { flex: 1, overflow: 'hidden' },
})

import { type ReactNode, useEffect } from 'react'
import { StyleSheet, View } from 'react-native'

import { keepClippedContainersUnscrolled } from '@/platform/web/clippedScroll'
import { useTheme } from '@/state/store'
import { useLayoutSize } from '@/ui/metrics'

/**
 * In a wide window the app keeps to a phone-sized column (wider on a tablet) in the middle, on the
 * theme's own background, set off by a soft shadow.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  const theme = useTheme()
  // the page's own controls and scroll bars, and the colour behind an overscroll, follow the app
  useEffect(() => {
    const page = document.documentElement
    page.className = { light: 'light', dark: 'dark', black: 'dark black' }[theme.name]
    page.style.colorScheme = theme.darkMode ? 'dark' : 'light'
    page.style.backgroundColor = theme.frame
    // the focus ring of public/index.html
    page.style.setProperty('--focus-ring', theme.focusRing)
  }, [theme.name, theme.darkMode, theme.frame, theme.focusRing])
  useEffect(keepClippedContainersUnscrolled, [])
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

import { type ReactNode, useEffect } from 'react'
import { StyleSheet, View } from 'react-native'

import { keepClippedContainersUnscrolled } from '@/platform/web/clippedScroll'
import { useSettings, useTheme } from '@/state/store'
import { useLayoutSize } from '@/ui/metrics'

/**
 * In a wide window the app keeps to a phone-sized column (wider on a tablet) in the middle, on the
 * theme's own background, set off by a soft shadow.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  const theme = useTheme()
  // Until the settings are read the palette is not the app's to say: the page's own CSS
  // already paints the one the system and the stored choice ask for (public/index.html).
  const { ready } = useSettings('ready')
  // the page's own controls and scroll bars, and the colour behind an overscroll, follow the app
  useEffect(() => {
    if (!ready) return
    const page = document.documentElement
    // the page's other classes stay: the drawn home screen's among them
    page.classList.toggle('dark', theme.darkMode)
    page.classList.toggle('light', !theme.darkMode)
    page.style.colorScheme = theme.darkMode ? 'dark' : 'light'
    page.style.backgroundColor = theme.frame
    // the focus ring of public/index.html
    page.style.setProperty('--focus-ring', theme.focusRing)
  }, [ready, theme.darkMode, theme.frame, theme.focusRing])
  useEffect(keepClippedContainersUnscrolled, [])
  const { width } = useLayoutSize()
  return (
    <View style={[styles.window, ready && { backgroundColor: theme.background }]}>
      <View
        style={[styles.column, { width }, ready && { boxShadow: `0px 0px 24px ${theme.shadow}` }]}
      >
        {children}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: { flex: 1, overflow: 'hidden' },
})

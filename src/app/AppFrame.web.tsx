import { type ReactNode, useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { keepClippedContainersUnscrolled } from '@/platform/web/clippedScroll'
import { useTheme } from '@/state/store'
import { useLayoutSize } from '@/ui/metrics'

import { WindowColorContext } from './windowColor'

/**
 * In a wide window the app keeps to a phone-sized column (wider on a tablet) in the middle, on the
 * theme's own background, set off by a soft shadow. A session fills the whole window with its
 * colour instead, the column's edge unseen.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  const theme = useTheme()
  const [windowColor, setWindowColor] = useState<string | undefined>(undefined)
  // the page's own controls and scroll bars, and the colour behind an overscroll, follow the app
  useEffect(() => {
    const page = document.documentElement
    page.className = theme.darkMode ? 'dark' : 'light'
    page.style.colorScheme = theme.darkMode ? 'dark' : 'light'
    page.style.backgroundColor = windowColor ?? theme.frame
    // the focus ring of public/index.html
    page.style.setProperty('--focus-ring', theme.focusRing)
  }, [theme.darkMode, theme.frame, theme.focusRing, windowColor])
  useEffect(keepClippedContainersUnscrolled, [])
  const { width } = useLayoutSize()
  return (
    <View style={[styles.window, { backgroundColor: windowColor ?? theme.background }, fade]}>
      <View
        style={[
          styles.column,
          { width, boxShadow: windowColor ? 'none' : `0px 0px 24px ${theme.shadow}` },
        ]}
      >
        <WindowColorContext.Provider value={setWindowColor}>{children}</WindowColorContext.Provider>
      </View>
    </View>
  )
}

// the margins take the session's colour as its disc grows over the column (a browser's style)
const fade = { transitionProperty: 'background-color', transitionDuration: '600ms' } as object

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: { flex: 1, overflow: 'hidden' },
})

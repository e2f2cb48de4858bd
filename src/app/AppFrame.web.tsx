import { type ReactNode, useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { keepClippedContainersUnscrolled } from '@/platform/web/clippedScroll'
import { useSettings, useTheme } from '@/state/store'
import { useLayoutSize } from '@/ui/metrics'
import { motion } from '@/ui/motion'
import { useMotionValue } from '@/ui/useMotionValue'

import { WindowColorContext } from './windowColor'

/** As long as the start button takes to grow over the column. */
const WINDOW_FADE_DURATION = 600

const { Animated, animate } = motion

/**
 * In a wide window the app keeps to a phone-sized column (wider on a tablet) in the middle, on the
 * theme's own background, set off by a soft shadow. A session fills the whole window with its
 * colour instead, the column's edge unseen.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  const theme = useTheme()
  // Until the settings are read the palette is not the app's to say: the page's own CSS
  // already paints the one the system and the stored choice ask for (public/index.html).
  const { ready } = useSettings('ready')
  const [windowColor, setWindowColor] = useState<string | undefined>(undefined)
  // the last colour asked for stays the far end of the fade, so that it can fade back from it
  const [farColor, setFarColor] = useState(theme.background)
  if (windowColor !== undefined && windowColor !== farColor) setFarColor(windowColor)
  const toWindowColor = useMotionValue(0)
  // from the moment the window has the session's colour until it has faded back, the column's
  // edge does not show and the session may lay out beyond it; otherwise the column clips what
  // slides in and out
  const [unclipped, setUnclipped] = useState(false)
  useEffect(() => {
    const fade = animate(toWindowColor, {
      toValue: windowColor ? 1 : 0,
      duration: WINDOW_FADE_DURATION,
    })
    fade.start(({ finished }) => {
      if (finished) setUnclipped(windowColor !== undefined)
    })
    return () => fade.stop()
  }, [toWindowColor, windowColor])
  // the page's own controls and scroll bars, and the colour behind an overscroll, follow the app
  useEffect(() => {
    if (!ready) return
    const page = document.documentElement
    // the page's other classes stay: the drawn home screen's among them
    page.classList.toggle('dark', theme.darkMode)
    page.classList.toggle('light', !theme.darkMode)
    page.classList.toggle('black', theme.name === 'black')
    page.style.colorScheme = theme.darkMode ? 'dark' : 'light'
    page.style.backgroundColor = windowColor ?? theme.frame
    // the focus ring of public/index.html
    page.style.setProperty('--focus-ring', theme.focusRing)
  }, [ready, theme.name, theme.darkMode, theme.frame, theme.focusRing, windowColor])
  useEffect(keepClippedContainersUnscrolled, [])
  const { width } = useLayoutSize()
  const background = toWindowColor.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.background, farColor],
  })
  return (
    <Animated.View style={[styles.window, ready && { backgroundColor: background }]}>
      <View
        testID="app-column"
        style={[
          styles.column,
          { width },
          unclipped && styles.unclipped,
          ready && { boxShadow: windowColor ? 'none' : `0px 0px 24px ${theme.shadow}` },
        ]}
      >
        <WindowColorContext.Provider value={setWindowColor}>{children}</WindowColorContext.Provider>
      </View>
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: { flex: 1, overflow: 'hidden' },
  unclipped: { overflow: 'visible' },
})

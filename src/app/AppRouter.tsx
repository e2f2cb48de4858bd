import { useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { ButtonAnimator, Menu } from '@/home'
import { setBarColors } from '@/platform/device/systemBars'
import { useHardwareBackButton } from '@/platform/input/backButton'
import { markAppReady } from '@/platform/web/appReadyMark'
import { setPageTitle } from '@/platform/web/pageTitle'
import { useTheme } from '@/state/store'
import { useOnMount } from '@/ui/useOnMount'

import { type ScreenId, screenRow, screenTable } from './screenTable'
import { preloadSession, SessionScreen, stopActiveSession } from './session'
import { loadedSubScreens, loadSubScreens } from './subScreens'
import { UpdateNotice } from './UpdateNotice'
import { useSetWindowColor } from './windowColor'

export type Screen = 'main' | 'hiding-main' | ScreenId | `hiding-${ScreenId}`
export type Mode = 'menu' | 'session'

const isHiding = (screen: Screen) => screen.startsWith('hiding-')

/** The sub-screen that a value of `screen` shows, or none for the home screen. */
export function subScreenOf(screen: Screen): ScreenId | undefined {
  const name = (isHiding(screen) ? screen.slice('hiding-'.length) : screen) as Screen
  return name === 'main' ? undefined : (name as ScreenId)
}

/**
 * What the back key does: the next screen, or null when the system should act. Pressed while
 * home makes way for a sub-screen, it calls the opening off.
 */
export function backKeyTarget(
  screen: Screen,
  mode: Mode,
  menuOpen = false,
): Screen | 'close-menu' | 'cancel-opening' | 'handled' | null {
  if (screen === 'main') {
    if (mode === 'session') return 'handled'
    return menuOpen ? 'close-menu' : null
  }
  if (screen === 'hiding-main') return 'cancel-opening'
  if (isHiding(screen)) return 'handled'
  return `hiding-${screen as ScreenId}`
}

const APP_NAME = 'Anapana'

/** The page title: the app's name, after the screen's heading on a sub-screen or in a session. */
export function pageTitleOf(screen: Screen, mode: Mode): string {
  if (mode === 'session') return `Session · ${APP_NAME}`
  const present = subScreenOf(screen)
  return present ? `${screenRow(present).title} · ${APP_NAME}` : APP_NAME
}

export function AppRouter() {
  const theme = useTheme()
  const [screen, setScreen] = useState<Screen>('main')
  const [pendingScreen, setPendingScreen] = useState<ScreenId | undefined>(undefined)
  const [mode, setMode] = useState<Mode>('menu')
  const [menuOpen, setMenuOpen] = useState(false)
  // the sub-screen whose opener takes the focus back when home shows again
  const [returnTo, setReturnTo] = useState<ScreenId | undefined>(undefined)
  // a home screen that comes back without a sub-screen between is a new one, with its appearance
  const [homeVisit, setHomeVisit] = useState(0)
  // the opening of a sub-screen: home making way, then the sub-screens' bundles on their way
  const opening = useRef<'home-leaving' | 'cancelled' | 'loading' | null>(null)
  const setWindowColor = useSetWindowColor()
  // a sub-screen asked for a session: home starts one as soon as it has appeared
  const [startOnHome, setStartOnHome] = useState(false)

  useOnMount(() => {
    markAppReady()
    preloadSession()
    loadSubScreens().catch(() => {})
  })

  useEffect(() => {
    setBarColors(
      mode === 'session'
        ? { color: theme.session, lightContent: true }
        : { color: theme.background, lightContent: theme.darkMode },
    )
    setWindowColor(mode === 'session' ? theme.session : undefined)
  }, [mode, theme.background, theme.darkMode, theme.session, setWindowColor])

  const pageTitle = pageTitleOf(screen, mode)
  useEffect(() => setPageTitle(pageTitle), [pageTitle])

  /** Home again, after the screen `from` or in place of its opening; the focus goes back to its opener. */
  const comeHome = (from: ScreenId | undefined) => {
    opening.current = null
    setReturnTo(from)
    setPendingScreen(undefined)
    setHomeVisit((visit) => visit + 1)
    setScreen('main')
  }

  const cancelOpening = () => {
    // home is still leaving: it comes back once it has left
    if (opening.current === 'home-leaving') opening.current = 'cancelled'
    else if (opening.current === 'loading') comeHome(pendingScreen)
  }

  useHardwareBackButton(
    () => {
      // an opening is known before home has drawn its leaving: a back pressed at once calls it off
      if (opening.current === 'home-leaving' || opening.current === 'loading') {
        cancelOpening()
        return true
      }
      const target = backKeyTarget(screen, mode, menuOpen)
      if (target === null) return false
      if (target === 'close-menu') setMenuOpen(false)
      else if (target === 'cancel-opening') cancelOpening()
      else if (target !== 'handled') setScreen(target)
      return true
    },
    backKeyTarget(screen, mode, menuOpen) !== null,
  )

  const openFromMenu = (next: ScreenId) => {
    // a sub-screen opens only from the home side; the bars go with it, and home comes back
    // with its menu section closed
    setMode('menu')
    setMenuOpen(false)
    setPendingScreen(next)
    setScreen('hiding-main')
    opening.current = 'home-leaving'
  }

  const handleButtonAnimatorHide = () => {
    if (!pendingScreen) return
    if (opening.current === 'cancelled') return comeHome(pendingScreen)
    if (loadedSubScreens()) {
      opening.current = null
      setScreen(pendingScreen)
      return
    }
    // pressed before the sub-screens arrived: open when they do, or come back home
    opening.current = 'loading'
    loadSubScreens().then(
      () => {
        if (opening.current !== 'loading') return
        opening.current = null
        setScreen(pendingScreen)
      },
      () => {
        if (opening.current === 'loading') comeHome(pendingScreen)
      },
    )
  }

  const present = subScreenOf(screen)
  let content
  const subScreens = loadedSubScreens()
  if (present && subScreens) {
    const SubScreenComponent = subScreens[present]
    content = (
      <SubScreenComponent
        visible={!isHiding(screen)}
        onBackButtonPress={() => setScreen(`hiding-${present}`)}
        onStartSession={() => {
          setStartOnHome(true)
          setScreen(`hiding-${present}`)
        }}
        onHide={() => comeHome(present)}
      />
    )
  } else {
    content = (
      <ButtonAnimator
        key={homeVisit}
        visible={screen === 'main'}
        onHide={handleButtonAnimatorHide}
        startOnAppear={startOnHome}
        onExpandPress={() => {
          setStartOnHome(false)
          setMode('session')
        }}
        onClosePress={() => {
          stopActiveSession()
          setMode('menu')
        }}
        front={
          <Menu
            open={menuOpen}
            onOpenChange={setMenuOpen}
            screens={screenTable}
            onOpen={openFromMenu}
            returnFocusTo={returnTo}
          />
        }
        back={(stop) => <SessionScreen onClose={stop} />}
      />
    )
  }

  // Edge to edge, the bars are see-through: the strip behind them takes the bar colour.
  const barColor = mode === 'session' ? theme.session : theme.background
  return (
    <View style={[styles.window, { backgroundColor: barColor }]}>
      <SafeAreaView style={[styles.safeArea, { backgroundColor: theme.background }]}>
        <UpdateNotice held={mode === 'session'} />
        {content}
      </SafeAreaView>
    </View>
  )
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  safeArea: { flex: 1 },
})

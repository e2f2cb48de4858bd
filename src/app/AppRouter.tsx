import { useEffect, useReducer } from 'react'
import { StyleSheet, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { type HostStage, Menu, SessionHost } from '@/home'
import { setBarColors } from '@/platform/device/systemBars'
import { useHardwareBackButton } from '@/platform/input/backButton'
import { markAppReady } from '@/platform/web/appReadyMark'
import { setPageTitle } from '@/platform/web/pageTitle'
import { homeIsDrawn } from '@/platform/web/prerender'
import { useTheme } from '@/state/store'
import { useOnMount } from '@/ui/useOnMount'

import { IncomingPattern } from './IncomingPattern'
import {
  handlesBackKey,
  inSession,
  initialNavigation,
  type Navigation,
  navigate,
  pageTitleOf,
} from './navigation'
import { screenRow, screenTable } from './screenTable'
import { preloadSession, SessionScreen, stopActiveSession } from './session'
import { loadedSubScreens, loadSubScreens, preloadSubScreens } from './subScreens'
import { UpdateNotice } from './UpdateNotice'
import { useSetWindowColor } from './windowColor'

/** What home's start button and the session's host show where the app stands. */
function hostStageOf({ at }: Navigation): HostStage | undefined {
  switch (at.screen) {
    case 'home':
      return at.stage === 'opening' ? 'appearing' : 'home'
    case 'session':
      return at.stage === 'open' ? 'session' : at.stage
    case 'sub':
      if (at.stage !== 'opening') return undefined
      return at.step === 'loading' ? 'left' : 'leaving'
  }
}

export function AppRouter() {
  const theme = useTheme()
  const [nav, send] = useReducer(navigate, undefined, () => initialNavigation(homeIsDrawn()))
  const setWindowColor = useSetWindowColor()
  const session = inSession(nav)

  // mount-only: these start the app's life once.
  useOnMount(() => {
    markAppReady()
    // the session first: a press on Start is the likeliest
    void preloadSession().then(preloadSubScreens)
  })

  useEffect(() => {
    setBarColors(
      session
        ? { color: theme.session, lightContent: true }
        : { color: theme.background, lightContent: theme.darkMode },
    )
    setWindowColor(session ? theme.session : undefined)
  }, [session, theme.background, theme.darkMode, theme.session, setWindowColor])

  const pageTitle = pageTitleOf(nav)
  useEffect(() => setPageTitle(pageTitle), [pageTitle])

  useHardwareBackButton(() => {
    if (!handlesBackKey(nav)) return false
    send({ type: 'back' })
    return true
  }, handlesBackKey(nav))

  const handleHomeLeft = () => {
    const loaded = loadedSubScreens() !== undefined
    send({ type: 'home-left', loaded })
    // pressed before the sub-screens arrived: open when they do, or come back home
    if (!loaded) {
      loadSubScreens().then(
        () => send({ type: 'loaded' }),
        () => send({ type: 'load-failed' }),
      )
    }
  }

  const { at } = nav
  const subScreens = loadedSubScreens()
  const hostStage = hostStageOf(nav)
  let content
  if (at.screen === 'sub' && at.stage !== 'opening' && subScreens) {
    const SubScreenComponent = subScreens[at.id]
    content = (
      <SubScreenComponent
        title={screenRow(at.id).title}
        visible={at.stage === 'open'}
        onBackButtonPress={() => send({ type: 'back' })}
        onStartSession={() => send({ type: 'start' })}
        onHide={() => send({ type: 'closed' })}
      />
    )
  } else if (hostStage) {
    content = (
      <SessionHost
        key={nav.visit}
        stage={hostStage}
        onOpened={() => send({ type: 'opened' })}
        onClosed={() => send({ type: 'closed' })}
        onLeft={handleHomeLeft}
        onStartPress={() => send({ type: 'start' })}
        onStopPress={() => {
          // the session ends on the press, though it stays in sight for the flip back
          stopActiveSession()
          send({ type: 'stop' })
        }}
        front={
          <Menu
            open={nav.menuOpen}
            onOpenChange={(open) => send({ type: 'menu', open })}
            screens={screenTable}
            onOpen={(id) => send({ type: 'open', id })}
            returnFocusTo={nav.returnFocusTo}
          />
        }
        session={<SessionScreen onClose={() => send({ type: 'stop' })} />}
      />
    )
  }

  // Edge to edge, the bars are see-through: the strip behind them takes the bar colour.
  const barColor = session ? theme.session : theme.background
  return (
    <View style={[styles.window, { backgroundColor: barColor }]}>
      {/* a session shows over nothing of the page's: see SessionHost's covered home */}
      <SafeAreaView
        style={[styles.safeArea, hostStage !== 'session' && { backgroundColor: theme.background }]}
      >
        <UpdateNotice held={session} />
        {/* before the screen, so that the keyboard reaches the question first */}
        <IncomingPattern held={session} />
        {content}
      </SafeAreaView>
    </View>
  )
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  safeArea: { flex: 1 },
})

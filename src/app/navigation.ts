import { fill, strings } from '@/lib/strings'

import { type ScreenId, screenRow } from './screenTable'

/**
 * Where the app stands. Each place is opening, open or closing, and says what comes next:
 * - home appears (opening), then takes presses (open); a sub-screen asked for a session that
 *   starts once home has appeared;
 * - a sub-screen opens while home leaves and, in the browser, while the screens' bundles arrive;
 *   a back key on the way calls the opening off, and home comes back once it has left;
 * - the session flips open from the start button and flips back to home.
 */
export type Place =
  | { screen: 'home'; stage: 'opening'; thenStart: boolean }
  | { screen: 'home'; stage: 'open' }
  | {
      screen: 'sub'
      id: ScreenId
      stage: 'opening'
      step: 'home-leaving' | 'called-off' | 'loading'
    }
  | { screen: 'sub'; id: ScreenId; stage: 'open' }
  | { screen: 'sub'; id: ScreenId; stage: 'closing'; thenStart: boolean }
  | { screen: 'session'; stage: 'opening' | 'open' | 'closing' }

export type Navigation = {
  at: Place
  /** Counts home's comings back: a home that returns after a sub-screen is a new one. */
  visit: number
  /** The sub-screen last closed, whose opener takes the focus back on home. */
  returnFocusTo?: ScreenId
  /** Home's menu section: the back key closes it, and home comes back with it closed. */
  menuOpen: boolean
}

export type NavigationEvent =
  /** Home has appeared, or the session has flipped open. */
  | { type: 'opened' }
  /** A sub-screen's page has gone, or the session has flipped back. */
  | { type: 'closed' }
  | { type: 'menu'; open: boolean }
  | { type: 'open'; id: ScreenId }
  /** Home has left for the sub-screen; `loaded` when the screens are there to show it. */
  | { type: 'home-left'; loaded: boolean }
  | { type: 'loaded' }
  | { type: 'load-failed' }
  | { type: 'back' }
  /** From home's button, or from a sub-screen, which leaves for home to start one there. */
  | { type: 'start' }
  | { type: 'stop' }

/** The app as it starts: a page that shows home drawn at build time has had its appearance. */
export function initialNavigation(homeDrawn: boolean): Navigation {
  return {
    at: homeDrawn
      ? { screen: 'home', stage: 'open' }
      : { screen: 'home', stage: 'opening', thenStart: false },
    visit: 0,
    menuOpen: false,
  }
}

/** Home again, in place of `from` or of its opening: a new visit, its menu section closed. */
const homeAfter = (nav: Navigation, from: ScreenId, thenStart = false): Navigation => ({
  at: { screen: 'home', stage: 'opening', thenStart },
  visit: nav.visit + 1,
  returnFocusTo: from,
  menuOpen: false,
})

const goTo = (nav: Navigation, at: Place): Navigation => ({ ...nav, at })

/** The next navigation; an event that has no meaning where the app stands changes nothing. */
export function navigate(nav: Navigation, event: NavigationEvent): Navigation {
  const { at } = nav
  // the section belongs to home, which shows it until it has left
  if (event.type === 'menu') {
    return nav.menuOpen === event.open ? nav : { ...nav, menuOpen: event.open }
  }
  switch (at.screen) {
    case 'home':
      switch (event.type) {
        case 'opened':
          if (at.stage !== 'opening') return nav
          return goTo(
            nav,
            at.thenStart
              ? { screen: 'session', stage: 'opening' }
              : { screen: 'home', stage: 'open' },
          )
        case 'back':
          return nav.menuOpen ? { ...nav, menuOpen: false } : nav
        case 'open':
          return {
            ...nav,
            at: { screen: 'sub', id: event.id, stage: 'opening', step: 'home-leaving' },
            menuOpen: false,
          }
        case 'start':
          return at.stage === 'open' ? goTo(nav, { screen: 'session', stage: 'opening' }) : nav
        default:
          return nav
      }

    case 'session':
      switch (event.type) {
        case 'opened':
          return at.stage === 'opening' ? goTo(nav, { screen: 'session', stage: 'open' }) : nav
        case 'stop':
          return at.stage === 'closing' ? nav : goTo(nav, { screen: 'session', stage: 'closing' })
        case 'closed':
          return at.stage === 'closing' ? goTo(nav, { screen: 'home', stage: 'open' }) : nav
        default:
          return nav
      }

    case 'sub':
      if (at.stage === 'opening') {
        switch (event.type) {
          case 'home-left':
            if (at.step === 'called-off') return homeAfter(nav, at.id)
            if (at.step !== 'home-leaving') return nav
            return goTo(
              nav,
              event.loaded
                ? { screen: 'sub', id: at.id, stage: 'open' }
                : { ...at, step: 'loading' },
            )
          case 'loaded':
            return at.step === 'loading'
              ? goTo(nav, { screen: 'sub', id: at.id, stage: 'open' })
              : nav
          case 'load-failed':
            return at.step === 'loading' ? homeAfter(nav, at.id) : nav
          case 'back':
            // home is still leaving: it comes back once it has left
            if (at.step === 'home-leaving') return goTo(nav, { ...at, step: 'called-off' })
            return at.step === 'loading' ? homeAfter(nav, at.id) : nav
          default:
            return nav
        }
      }
      switch (event.type) {
        case 'back':
          return at.stage === 'open'
            ? goTo(nav, { screen: 'sub', id: at.id, stage: 'closing', thenStart: false })
            : nav
        case 'start':
          return goTo(nav, { screen: 'sub', id: at.id, stage: 'closing', thenStart: true })
        case 'closed':
          return at.stage === 'closing' ? homeAfter(nav, at.id, at.thenStart) : nav
        default:
          return nav
      }
  }
}

/** Whether the back key is the app's to handle where it stands; else the system acts. */
export const handlesBackKey = ({ at, menuOpen }: Navigation): boolean =>
  at.screen !== 'home' || menuOpen

/** The session owns the screen and its colours: from the start press until its Stop. */
export const inSession = ({ at }: Navigation): boolean =>
  at.screen === 'session' && at.stage !== 'closing'

/** The sub-screen on show, opened or closing, if any. */
export const shownSubScreen = ({ at }: Navigation): ScreenId | undefined =>
  at.screen === 'sub' && at.stage !== 'opening' ? at.id : undefined

/** The page title: the app's name, after the screen's heading on a sub-screen or in a session. */
export function pageTitleOf(nav: Navigation): string {
  const { app } = strings
  const shown = shownSubScreen(nav)
  const page = inSession(nav) ? app.sessionPage : shown && screenRow(shown).title
  return page ? fill(app.pageTitle, { page, app: app.name }) : app.name
}

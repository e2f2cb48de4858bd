/*
 * Checks the navigation rules as pure functions: hand-built states and events go into `navigate`,
 * and the result is compared with the state expected next. Nothing is rendered and no timer runs,
 * so an animation's end or a bundle's arrival is just another event. The states are shared between
 * the tables, which works because `navigate` returns a new object or its input and never writes to
 * it. Two tests fold a list of events through `navigate` to cover whole journeys, and the last
 * three groups check what is read off a state: back key, title and session colours.
 */
import {
  handlesBackKey,
  inSession,
  initialNavigation,
  type Navigation,
  type NavigationEvent,
  navigate,
  pageTitleOf,
  type Place,
} from './navigation'

/**
 * The visit starts at 3 so that a kept home (still 3) can be told from a new one (4). `more` is
 * spread last, so a row can override the visit or the menu.
 */
const at = (place: Place, more: Partial<Navigation> = {}): Navigation => ({
  at: place,
  visit: 3,
  menuOpen: false,
  ...more,
})
const homeOpen = at({ screen: 'home', stage: 'open' })
const homeOpening = at({ screen: 'home', stage: 'opening', thenStart: false })
/**
 * The step decides what `home-left` does: from `home-leaving` it opens the screen or goes on to
 * `loading`, from `called-off` it brings home back, and in `loading` it is ignored.
 */
const leaving = at({ screen: 'sub', id: 'settings', stage: 'opening', step: 'home-leaving' })
const calledOff = at({ screen: 'sub', id: 'settings', stage: 'opening', step: 'called-off' })
const loading = at({ screen: 'sub', id: 'settings', stage: 'opening', step: 'loading' })
const subOpen = at({ screen: 'sub', id: 'settings', stage: 'open' })
/**
 * With `thenStart` false, `closed` leads to a plain home. A `start` on the sub-screen sets it
 * true, and home's opening carries it on until `opened` turns it into a session.
 */
const subClosing = at({ screen: 'sub', id: 'settings', stage: 'closing', thenStart: false })
const sessionOpening = at({ screen: 'session', stage: 'opening' })
const sessionOpen = at({ screen: 'session', stage: 'open' })
const sessionClosing = at({ screen: 'session', stage: 'closing' })
/** Home in place of the settings screen: a new visit whose menu opener takes the focus. */
const homeAfterSettings = (thenStart = false) =>
  at(
    { screen: 'home', stage: 'opening', thenStart },
    { visit: 4, returnFocusTo: 'settings', menuOpen: false },
  )

/**
 * `satisfies` checks each entry against the event union yet keeps the exact keys, so a misspelt
 * `ev` name fails to compile.
 */
const ev = {
  opened: { type: 'opened' },
  closed: { type: 'closed' },
  back: { type: 'back' },
  start: { type: 'start' },
  stop: { type: 'stop' },
  loaded: { type: 'loaded' },
  loadFailed: { type: 'load-failed' },
  leftLoaded: { type: 'home-left', loaded: true },
  leftEarly: { type: 'home-left', loaded: false },
  openSettings: { type: 'open', id: 'settings' },
  openTechniques: { type: 'open', id: 'techniques' },
} satisfies Record<string, NavigationEvent>

describe('navigate', () => {
  // Each row holds its title, the state before, the event and the state after. Coming back from a
  // sub-screen expects visit 4, while the flip back from a session expects visit 3, as home was
  // never replaced.
  it.each<[string, Navigation, NavigationEvent, Navigation]>([
    // home
    ['home appears', homeOpening, ev.opened, at(homeOpen.at)],
    [
      'home appears and starts the session a sub-screen asked for',
      at({ screen: 'home', stage: 'opening', thenStart: true }),
      ev.opened,
      sessionOpening,
    ],
    ['the start button opens the session', homeOpen, ev.start, sessionOpening],
    ['the start button waits for home to appear', homeOpening, ev.start, homeOpening],
    [
      'a menu press leaves home with the section closed',
      at(homeOpen.at, { menuOpen: true }),
      ev.openSettings,
      leaving,
    ],
    [
      'the back key closes the menu section',
      at(homeOpen.at, { menuOpen: true }),
      ev.back,
      homeOpen,
    ],
    // a sub-screen's opening
    ['a second menu press while home leaves is ignored', leaving, ev.openTechniques, leaving],
    ['home left and the screens are there', leaving, ev.leftLoaded, subOpen],
    ['home left before the screens came', leaving, ev.leftEarly, loading],
    ['the screens arrive', loading, ev.loaded, subOpen],
    ['the screens fail to arrive: home comes back', loading, ev.loadFailed, homeAfterSettings()],
    ['a back key while home leaves calls it off', leaving, ev.back, calledOff],
    [
      'a called-off opening brings home back once it has left',
      calledOff,
      ev.leftLoaded,
      homeAfterSettings(),
    ],
    ['a back key while the screens load brings home back', loading, ev.back, homeAfterSettings()],
    [
      'screens that arrive after the opening was called off open nothing',
      calledOff,
      ev.loaded,
      calledOff,
    ],
    // a sub-screen
    ['the back key closes the sub-screen', subOpen, ev.back, subClosing],
    ['a second back key while it closes is ignored', subClosing, ev.back, subClosing],
    [
      'a sub-screen asks for a session',
      subOpen,
      ev.start,
      at({ screen: 'sub', id: 'settings', stage: 'closing', thenStart: true }),
    ],
    ['home comes back once the page has gone', subClosing, ev.closed, homeAfterSettings()],
    [
      'home comes back to start the session asked for',
      at({ screen: 'sub', id: 'settings', stage: 'closing', thenStart: true }),
      ev.closed,
      homeAfterSettings(true),
    ],
    // the session
    ['the session has flipped open', sessionOpening, ev.opened, sessionOpen],
    ['the back key leaves a session alone', sessionOpen, ev.back, sessionOpen],
    ['Stop flips the session back', sessionOpen, ev.stop, sessionClosing],
    ['a Stop during the opening flips it back too', sessionOpening, ev.stop, sessionClosing],
    ['the session ends a closing already under way', sessionClosing, ev.stop, sessionClosing],
    ['a late opened of a stopped flip changes nothing', sessionClosing, ev.opened, sessionClosing],
    ['the same home takes over after the flip back', sessionClosing, ev.closed, homeOpen],
  ])('%s', (_, from, event, to) => {
    // `toEqual` compares by value, so a row that expects no change would also pass with an equal
    // copy; the next table is stricter.
    expect(navigate(from, event)).toEqual(to)
  })

  // late callbacks of stopped animations and bundles that come after their opening
  it.each<[string, Navigation, NavigationEvent[]]>([
    ['home', homeOpen, [ev.opened, ev.closed, ev.stop, ev.leftLoaded, ev.loaded, ev.loadFailed]],
    ['home leaving', leaving, [ev.opened, ev.closed, ev.start, ev.stop, ev.loaded, ev.loadFailed]],
    [
      'a sub-screen',
      subOpen,
      [ev.opened, ev.closed, ev.leftLoaded, ev.loaded, ev.loadFailed, ev.openTechniques],
    ],
    [
      'a session',
      sessionOpen,
      [ev.opened, ev.closed, ev.back, ev.start, ev.leftLoaded, ev.openSettings],
    ],
  ])('on %s, events of another place change nothing', (_, nav, events) => {
    // `toBe` asks for the very same object, not an equal copy. Each event is applied to the row's
    // own state rather than to the previous result, so one event cannot hide the effect of
    // another.
    for (const event of events) expect(navigate(nav, event)).toBe(nav)
  })

  it('keeps the menu section through a session', () => {
    // Starting a session spreads the old state and leaves `menuOpen` alone, unlike opening a
    // sub-screen, which clears it.
    const menuOpen = at(homeOpen.at, { menuOpen: true })
    const events: NavigationEvent[] = [ev.start, ev.opened, ev.stop, ev.closed]
    expect(events.reduce(navigate, menuOpen)).toEqual(menuOpen)
  })

  it('runs a whole visit to a sub-screen and back, from a page drawn at build time', () => {
    // The places passed through are home-leaving, loading, open, closing and home opening. Only
    // the last step raises the visit, from 0 to 1.
    const events: NavigationEvent[] = [ev.openSettings, ev.leftEarly, ev.loaded, ev.back, ev.closed]
    expect(events.reduce(navigate, initialNavigation(true))).toEqual(
      at(homeOpening.at, { visit: 1, returnFocusTo: 'settings' }),
    )
  })
})

describe('handlesBackKey', () => {
  // True means the system must not act, even where `navigate` then changes nothing, as in an open
  // session or a closing sub-screen.
  it.each<[string, Navigation, boolean]>([
    ['home', homeOpen, false],
    ['home with its menu section open', at(homeOpen.at, { menuOpen: true }), true],
    ['home appearing', homeOpening, false],
    ['a session', sessionOpen, true],
    ['an opening', leaving, true],
    ['a loading', loading, true],
    ['a sub-screen', subOpen, true],
    ['a closing sub-screen', subClosing, true],
  ])('on %s: %s', (_, nav, handled) => {
    expect(handlesBackKey(nav)).toBe(handled)
  })
})

describe('pageTitleOf', () => {
  // A sub-screen's title appears only once it is open and stays while it closes; during its
  // opening the page keeps the app's name.
  it.each<[string, Navigation, string]>([
    ['home', homeOpen, 'Anapana'],
    ['home leaving', leaving, 'Anapana'],
    ['a session', sessionOpen, 'Session · Anapana'],
    ['a session flipping back', sessionClosing, 'Anapana'],
    ['a sub-screen', subOpen, 'Settings · Anapana'],
    [
      'a closing sub-screen',
      at({ screen: 'sub', id: 'relax', stage: 'closing', thenStart: false }),
      'Relax Mode · Anapana',
    ],
  ])('on %s: %s', (_, nav, title) => {
    expect(pageTitleOf(nav)).toBe(title)
  })
})

describe('inSession', () => {
  it('holds the session colours from the start press until the Stop', () => {
    // A closing session still has `screen: 'session'`, so the stage must be checked too: the third
    // result is false.
    expect([sessionOpening, sessionOpen, sessionClosing, homeOpen].map(inSession)).toEqual([
      true,
      true,
      false,
      false,
    ])
  })
})

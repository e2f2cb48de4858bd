// How long the tests move the page's clock to get past each of the app's animations. The
// modules that own the durations draw with React Native, which neither the test runner nor the
// bench can load, so they are written here again and timing.check.ts holds them to the app's
// own constants: the type checker fails the moment one parts from the app's.

/** The app's animation durations, ms, under the names of its constants. */
export const appDurations = {
  APPEAR_DURATION: 600,
  EXIT_DURATION: 300,
  FLIP_DURATION: 600,
  PAGE_OPEN_DURATION: 800,
  PAGE_CLOSE_DURATION: 300,
  COLLAPSIBLE_DURATION: 200,
  BOTTOM_SHEET_DURATION: 250,
  CIRCLE_FADE_IN_DURATION: 400,
  LABEL_FADE_DURATION: 400,
  TIMER_ROW_ANIMATION_DURATION: 300,
  manualAnimDuration: 500,
} as const

const {
  APPEAR_DURATION: appear,
  EXIT_DURATION: exit,
  FLIP_DURATION: flip,
  PAGE_OPEN_DURATION: pageOpen,
  PAGE_CLOSE_DURATION: pageClose,
  COLLAPSIBLE_DURATION: collapsible,
  BOTTOM_SHEET_DURATION: sheet,
  CIRCLE_FADE_IN_DURATION: circleFadeIn,
  LABEL_FADE_DURATION: labelFade,
  TIMER_ROW_ANIMATION_DURATION: timerRow,
  manualAnimDuration: pagerArrow,
} = appDurations
/** The countdown before the circle: four seconds of numbers and the fade that ends them. */
const countdown = 4000 + labelFade

/** What a wait adds to an animation's length, so that its last frame has surely been drawn. */
export const SETTLE = 100

/** The home screen's appear animation. */
export const HOME_APPEAR = appear + SETTLE
/** The start button turning into the stop button, or back. */
export const FLIP = flip + SETTLE
/** The home menu's section opening or closing. */
export const MENU_TOGGLE = collapsible + SETTLE
/** Home's exit, then a sub-screen's frame opening. */
export const OPEN_SUB_SCREEN = exit + pageOpen + SETTLE
/** A sub-screen's frame closing, before home appears. */
export const CLOSE_SUB_SCREEN = pageClose + SETTLE
/** A sub-screen's frame closing, then home's appear animation. */
export const BACK_HOME = pageClose + appear + SETTLE
/** A bottom sheet sliding in or out. */
export const SHEET = sheet + SETTLE
/** The countdown: a session's circle appears this long after the start press. */
export const COUNTDOWN = countdown
/** The first step starts this long after the start press: the countdown, then the circle's fade. */
export const FIRST_STEP = countdown + circleFadeIn
/** The settings' timer row opening or closing under its switch. */
export const TIMER_ROW = timerRow + SETTLE
/** The picker's pager moving one technique on, as its arrows move it. */
export const PAGER_STEP = pagerArrow + SETTLE

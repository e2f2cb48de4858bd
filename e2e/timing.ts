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
  restAnimDuration: 200,
  COUNT_DURATION: 4000,
  FADE_DURATION: 400,
  RUNNING_FADE_OUT_DURATION: 300,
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
  restAnimDuration: pagerRest,
  COUNT_DURATION: count,
  FADE_DURATION: countFade,
  RUNNING_FADE_OUT_DURATION: runningFadeOut,
} = appDurations
/** The countdown before the circle: four seconds of numbers and the fade that ends them. */
const countdown = count + countFade

/** The clock's least step: what turns "just before" into "at". */
export const TICK = 1
/** One frame of a 60 Hz screen. */
export const FRAME = 16
export const SECOND = 1000
export const MINUTE = 60 * SECOND
export const HOUR = 60 * MINUTE

/** What a wait adds to an animation's length, so that its last frame has surely been drawn. */
export const SETTLE = 100

/** The home screen's appear animation. */
export const HOME_APPEAR = appear + SETTLE
/** The start button turning into the stop button, or back. */
export const FLIP = flip + SETTLE
/** The flip's last millisecond: what it closes still shows. */
export const FLIP_RUNS = flip - TICK
/** The flip has ended: the first frame after it has been drawn. */
export const FLIP_OVER = flip + 50
/** Halfway through the flip. */
export const FLIP_HALFWAY = flip / 2
/** The home menu's section opening or closing. */
export const MENU_TOGGLE = collapsible + SETTLE
/** Home's exit, then a sub-screen's frame opening. */
export const OPEN_SUB_SCREEN = exit + pageOpen + SETTLE
/** A sub-screen's frame opening, once home's exit is done. */
export const PAGE_OPEN = pageOpen + SETTLE
/** Partway into a sub-screen's opening: home has gone and the frame has begun to come in. */
export const SUB_SCREEN_OPENING = exit + 150
/**
 * The i-th of eight moments through home's exit, a sub-screen's opening and a little past its
 * end: a close at each of them meets the opening at another stage.
 */
export const openingMoment = (i: number) => exit + ((i * 150) % 1200)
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
/** The circle fading in after the countdown, before the first step. */
export const CIRCLE_FADE_IN = circleFadeIn
/** A timed session's running view fading out as it ends; its completion shows after it. */
export const SESSION_END = runningFadeOut
/** A step label's cross-fade. */
export const LABEL_FADE = labelFade
/** A session timed to one minute shows its completion this long after the start press. */
export const MINUTE_SESSION_DONE = countdown + MINUTE + runningFadeOut
/** The settings' timer row opening or closing under its switch. */
export const TIMER_ROW = timerRow + SETTLE
/** The picker's pager moving one technique on, as its arrows move it. */
export const PAGER_STEP = pagerArrow + SETTLE
/** The pager going back to rest after a drag that turned back. */
export const PAGER_REST = pagerRest + SETTLE
/**
 * A drag or swipe of the pager going on to the next page: it takes what is left of the pager's
 * full second once the finger has gone part of the way.
 */
export const PAGER_SWIPE = 700
/** The timer row halfway through its appearance. */
export const TIMER_ROW_HALFWAY = timerRow / 2
/**
 * A press answered where no animation paces the answer (a category chosen, a permission asked):
 * a promise or two and a render.
 */
export const PRESS_ANSWERED = 400

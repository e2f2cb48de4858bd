// How long the tests move the page's clock to get past each of the app's animations. The
// modules that own the durations draw with React Native, which the test runner cannot load, so
// each figure here is typed by the app's own constant: the type checker fails the moment the
// app's duration changes and the figure here does not.
import type { LABEL_FADE_DURATION } from '../src/exercise/breathingCycle'
import type { RUNNING_FADE_OUT_DURATION } from '../src/exercise/Exercise'
import type { CIRCLE_FADE_IN_DURATION } from '../src/exercise/ExerciseCircle'
import type { APPEAR_DURATION, EXIT_DURATION, FLIP_DURATION } from '../src/home/ButtonAnimator'
import type { TIMER_ROW_ANIMATION_DURATION } from '../src/settings/TimerRowAppearance.web'
import type { BOTTOM_SHEET_DURATION } from '../src/ui/BottomSheet'
import type { COLLAPSIBLE_DURATION } from '../src/ui/Collapsible'
import type { PAGE_CLOSE_DURATION, PAGE_OPEN_DURATION } from '../src/ui/PageContainer'

const appear: typeof APPEAR_DURATION = 600
const exit: typeof EXIT_DURATION = 300
const flip: typeof FLIP_DURATION = 600
const pageOpen: typeof PAGE_OPEN_DURATION = 800
const pageClose: typeof PAGE_CLOSE_DURATION = 300
const collapsible: typeof COLLAPSIBLE_DURATION = 200
const sheet: typeof BOTTOM_SHEET_DURATION = 250
const circleFadeIn: typeof CIRCLE_FADE_IN_DURATION = 400
const labelFade: typeof LABEL_FADE_DURATION = 400
const runningFadeOut: typeof RUNNING_FADE_OUT_DURATION = 300
const timerRow: typeof TIMER_ROW_ANIMATION_DURATION = 300
/** The countdown before the circle: four seconds of numbers and the fade that ends them. */
const countdown = 4000 + labelFade

/** What a wait adds to an animation's length, so that its last frame has surely been drawn. */
export const SETTLE = 100

/** The home screen's appear animation. */
export const HOME_APPEAR = appear + SETTLE
/** Home's buttons leaving. */
export const HOME_EXIT = exit + SETTLE
/** The start button turning into the stop button, or back. */
export const FLIP = flip + SETTLE
/** The home menu's section opening or closing. */
export const MENU_TOGGLE = collapsible + SETTLE
/** Home's exit, then a sub-screen's frame opening. */
export const OPEN_SUB_SCREEN = exit + pageOpen + SETTLE
/** A sub-screen's frame closing, then home's appear animation. */
export const BACK_HOME = pageClose + appear + SETTLE
/** A bottom sheet sliding in or out. */
export const SHEET = sheet + SETTLE
/** A fade of the session's labels, dots and discs. */
export const FADE = labelFade + SETTLE
/** The countdown: a session's circle appears this long after the start press. */
export const COUNTDOWN = countdown
/** The first step starts this long after the start press: the countdown, then the circle's fade. */
export const FIRST_STEP = countdown + circleFadeIn
/** The session's last fade before "Complete". */
export const RUNNING_FADE_OUT = runningFadeOut
/** The settings' timer row opening or closing under its switch. */
export const TIMER_ROW = timerRow + SETTLE

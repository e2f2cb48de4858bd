// Holds the durations the tests and the bench wait out to the app's own constants: a figure in
// timing.ts that parts from the app's fails the type check. Types only, so nothing here runs.
import { appDurations } from './timing'
import type { APPEAR_DURATION, EXIT_DURATION, FLIP_DURATION } from '../src/home/SessionHost'
import type { manualAnimDuration, restAnimDuration } from '../src/picker/pagerSteps'
import type { LABEL_FADE_DURATION } from '../src/session/breathingCycle'
import type {
  CIRCLE_FADE_IN_DURATION,
  COUNT_DURATION,
  INTERLUDE_FADE_DURATION,
  RUNNING_FADE_OUT_DURATION,
} from '../src/session/sessionTiming'
import type { TIMER_ROW_ANIMATION_DURATION } from '../src/settings/TimerRowAppearance.web'
import type { BOTTOM_SHEET_DURATION } from '../src/ui/BottomSheet'
import type { COLLAPSIBLE_DURATION } from '../src/ui/Collapsible'
import type { PAGE_CLOSE_DURATION, PAGE_OPEN_DURATION } from '../src/ui/PageContainer'

// each of the app's constants is a single number's type: only that very number fits it
export const appDurationsMatch: {
  readonly APPEAR_DURATION: typeof APPEAR_DURATION
  readonly EXIT_DURATION: typeof EXIT_DURATION
  readonly FLIP_DURATION: typeof FLIP_DURATION
  readonly PAGE_OPEN_DURATION: typeof PAGE_OPEN_DURATION
  readonly PAGE_CLOSE_DURATION: typeof PAGE_CLOSE_DURATION
  readonly COLLAPSIBLE_DURATION: typeof COLLAPSIBLE_DURATION
  readonly BOTTOM_SHEET_DURATION: typeof BOTTOM_SHEET_DURATION
  readonly CIRCLE_FADE_IN_DURATION: typeof CIRCLE_FADE_IN_DURATION
  readonly LABEL_FADE_DURATION: typeof LABEL_FADE_DURATION
  readonly TIMER_ROW_ANIMATION_DURATION: typeof TIMER_ROW_ANIMATION_DURATION
  readonly manualAnimDuration: typeof manualAnimDuration
  readonly restAnimDuration: typeof restAnimDuration
  // the countdown the session really waits out: its count, then its fade
  readonly COUNT_DURATION: typeof COUNT_DURATION
  readonly FADE_DURATION: typeof INTERLUDE_FADE_DURATION
  readonly RUNNING_FADE_OUT_DURATION: typeof RUNNING_FADE_OUT_DURATION
} = appDurations

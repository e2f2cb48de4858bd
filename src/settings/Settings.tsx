/*
 * Draws the settings page and ties each row to one setting in the store. A row shows the stored
 * value, its handler calls a store operation, and the changed setting comes back through a new
 * render, so the page keeps no copy of its own. Where a change adds, removes or swaps rows, the
 * handler arranges the layout animation first and changes the setting after, because the animation
 * applies to the next layout. The sections are built as two blocks, placed side by side in a wide
 * window and one under the other in a narrow one. Letting go of the volume slider also plays the
 * current guide at the new level.
 */
import { useCallback, useEffect, useRef } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'

import type { SubScreenProps } from '@/app/subScreens.types'
import { fill, strings } from '@/lib/strings'
import { animateNextLayout } from '@/platform/rendering/layoutAnimation'
import type { CuePreview } from '@/session'
import { MAX_PACE_EVERY, PACE_RATE_LIMITS } from '@/state/codecs'
import { type GuideMode, type PaceStepUnit, type SessionLengthUnit } from '@/state/state'
import { useOperations, useSettings, useTheme } from '@/state/store'
import {
  balancedBreaks,
  balancedLines,
  fontLight,
  PageContainer,
  PillButton,
  useLayoutSize,
} from '@/ui'

import { HealthSection } from './HealthSection'
import { loadCuePreview } from './loadCuePreview'
import { SettingsItemMinutesInput } from './SettingsItemMinutesInput'
import { SettingsRadioGroup } from './SettingsItemRadio'
import { SettingsItemSlider } from './SettingsItemSlider'
import { SettingsItemStepper } from './SettingsItemStepper'
import { SettingsItemSwitch } from './SettingsItemSwitch'
import { SettingsSection } from './SettingsSection'
import { TimerRowAppearance } from './TimerRowAppearance'

const words = strings.settings
const cueWords = strings.cues

const lengthUnitOptions: readonly { label: string; value: SessionLengthUnit }[] = [
  { label: words.minutes, value: 'minutes' },
  { label: words.breaths, value: 'breaths' },
]

const paceWords = strings.pace

const paceUnitOptions: readonly { label: string; value: PaceStepUnit }[] = [
  { label: paceWords.minutes, value: 'minutes' },
  { label: paceWords.breaths, value: 'breaths' },
]

// half a breath a minute, as the pace itself steps
const RATE_STEP = 0.5
/**
 * The limits come from the module that also holds the codecs, so the buttons here stop at the same
 * bounds.
 */
const [RATE_MIN, RATE_MAX] = PACE_RATE_LIMITS
/**
 * One decimal is always shown, so a rate of 4 reads 4.0 beside one of 4.5.
 */
const rateText = (rate: number) => fill(paceWords.rateValue, { rate: rate.toFixed(1) })

const guideOptions: readonly { label: string; value: GuideMode }[] = [
  { label: words.guideNone, value: 'none' },
  { label: words.femaleVoice, value: 'femaleVoice' },
  { label: words.maleVoice, value: 'maleVoice' },
  { label: words.bell, value: 'bell' },
]

/** Every control acts at once and is stored; there is nothing to save or cancel. */
export function Settings(props: SubScreenProps) {
  const theme = useTheme()
  // Each name taken out here is also passed to useSettings below; a new setting has to be added in
  // both places.
  const {
    timerDuration,
    stepVibrationFlag,
    guidedBreathingMode,
    followSystemDarkModeFlag,
    customDarkModeFlag,
    darkPalette,
    sessionLengthUnit,
    sessionBreaths,
    finishBreathFlag,
    distinctCuesFlag,
    guideVolume,
    slowingPaceFlag,
    slowingPace,
  } = useSettings(
    'slowingPaceFlag',
    'slowingPace',
    'sessionLengthUnit',
    'sessionBreaths',
    'finishBreathFlag',
    'timerDuration',
    'stepVibrationFlag',
    'guidedBreathingMode',
    'followSystemDarkModeFlag',
    'customDarkModeFlag',
    'darkPalette',
    'distinctCuesFlag',
    'guideVolume',
  )
  const {
    toggleTimer,
    setTimerDuration,
    toggleStepVibration,
    setGuidedBreathingMode,
    toggleFollowSystemDarkMode,
    toggleCustomDarkMode,
    setDarkPalette,
    setSessionLengthUnit,
    setSessionBreaths,
    toggleFinishBreath,
    toggleDistinctCues,
    setGuideVolume,
    toggleSlowingPace,
    setSlowingPace,
    setProgramme,
  } = useOperations()
  const preview = useCuePreview()
  // The timer has no flag of its own: a length of 0 means off. This holds for sessions counted in
  // breaths too, so timerDuration stays above 0 while such a session has a limit.
  const timerOn = timerDuration !== 0
  // a wide window (a tablet, a phone on its side) sets the sections in two columns of their own,
  // each as long as it is, so that no row leaves a hole beside a longer one
  const { width, inset, tablet } = useLayoutSize()
  // A width of 600 gives two columns, 599 gives one. The two layouts are different trees, so
  // crossing the limit, as when a phone is turned, mounts the sections anew and drops what their
  // rows hold themselves. The cue preview belongs to the page and carries on.
  const twoColumns = width >= TWO_COLUMNS_MIN_WIDTH

  // The position the switch reports is not used; the store flips what it has. The animation must
  // be arranged before that, or the rows would appear or vanish without it.
  const handleTimerSwitchChange = () => {
    animateNextLayout()
    toggleTimer()
  }
  // The minutes field is given no unit, so it reports milliseconds: 12 arrives as 720000. A 0 is
  // passed on as it is, and turns the timer off.
  const handleTimerDurationChange = (milliseconds: number) => {
    animateNextLayout()
    setTimerDuration(milliseconds)
  }
  // as with the minutes, a count of 0 turns the timer off and keeps the count it had
  const handleBreathsChange = (count: number) => {
    animateNextLayout()
    // Just one setting changes. A count of 20 leaves timerDuration alone, so the timer stays on; a
    // 0 takes these rows away, and the earlier count shows again when the timer is turned back on.
    if (count === 0) setTimerDuration(0)
    else setSessionBreaths(count)
  }
  const handleLengthUnitPress = (unit: SessionLengthUnit) => {
    animateNextLayout()
    setSessionLengthUnit(unit)
  }
  const byBreaths = sessionLengthUnit === 'breaths'
  const guided = guidedBreathingMode !== 'none'
  // the volume row is there only while a guide sounds
  const handleGuideSelect = (mode: GuideMode) => {
    // Compares whether a guide sounds after the press with whether one sounds now. From the bell
    // to a voice both are true and no row moves, so nothing is animated; from the bell to none
    // they differ and the slider goes. The mode is stored in both cases, even when it was already
    // chosen.
    if ((mode !== 'none') !== guided) animateNextLayout()
    setGuidedBreathingMode(mode)
  }
  // The new level is handed to the preview directly, because guideVolume in this render is still
  // the one from before the change.
  const handleGuideVolumeChange = (volume: number) => {
    setGuideVolume(volume)
    preview(guidedBreathingMode, distinctCuesFlag, volume)
  }
  const handleSlowingPaceChange = () => {
    animateNextLayout()
    toggleSlowingPace()
  }
  // Only the unit is passed and the rest of the pace stays: 12,4,2,minutes becomes 12,4,2,breaths,
  // the same 2 now counting breaths.
  const handlePaceUnitPress = (unit: PaceStepUnit) => {
    animateNextLayout()
    setSlowingPace({ unit })
  }
  // a count of 0 is no step at all: the field keeps the count it had
  const handlePaceEveryChange = (count: number) => {
    // Counts above MAX_PACE_EVERY are stored as that maximum. No row comes or goes with the count,
    // so there is no animation here.
    if (count >= 1) setSlowingPace({ every: Math.min(count, MAX_PACE_EVERY) })
  }
  // The programme is set before the start is asked for, so that the session begins with it. The
  // callback is optional; without one, pressing the button only sets the programme.
  const handleFindYourPacePress = () => {
    setProgramme('findYourPace')
    props.onStartSession?.()
  }
  // A plain function returning an element, called for both ends of the pace, and not a component
  // with state. The step carries its sign: one press down from 4.5 gives 4.5 − 0.5 = 4. Halves are
  // exact in floating point, so repeated steps land on the limits themselves and the comparisons
  // that disable the buttons hold: eleven steps up from 6.5 give 12, not a hair less.
  const rateStepper = (field: 'from' | 'to', label: string) => {
    const rate = slowingPace[field]
    return (
      <SettingsItemStepper
        testID={`pace-${field}`}
        label={label}
        value={rateText(rate)}
        canDecrease={rate > RATE_MIN}
        canIncrease={rate < RATE_MAX}
        onStep={(step) => setSlowingPace({ [field]: rate + step * RATE_STEP })}
      />
    )
  }

  // The number fields read their value only when they appear, so a change of unit has to mount a
  // new one. The key on the pace field does this: without it the label would change while the
  // field went on with its old state. Passing a unit of 1 makes the typed number the stored
  // number, where the timer's field multiplies minutes into milliseconds.
  const session = (
    <>
      <SettingsSection label={words.sessionLength}>
        <SettingsItemSwitch
          label={words.timer}
          value={timerOn}
          onValueChange={handleTimerSwitchChange}
        />
        <TimerRowAppearance visible={timerOn}>
          <SettingsRadioGroup
            label={words.lengthIn}
            options={lengthUnitOptions}
            value={sessionLengthUnit}
            color={theme.accentInk}
            onSelect={handleLengthUnitPress}
          />
          {byBreaths ? (
            <SettingsItemMinutesInput
              key="breaths"
              label={words.breathCount}
              value={sessionBreaths}
              unit={1}
              onValueChange={handleBreathsChange}
            />
          ) : (
            <>
              <SettingsItemMinutesInput
                key="minutes"
                label={words.timerMinutes}
                value={timerDuration}
                onValueChange={handleTimerDurationChange}
              />
              <SettingsItemSwitch
                label={words.finishBreath}
                value={finishBreathFlag}
                onValueChange={() => toggleFinishBreath()}
              />
            </>
          )}
        </TimerRowAppearance>
      </SettingsSection>
      <SettingsSection label={paceWords.section}>
        <SettingsItemSwitch
          label={paceWords.slowing}
          value={slowingPaceFlag}
          onValueChange={handleSlowingPaceChange}
        />
        <TimerRowAppearance visible={slowingPaceFlag}>
          {rateStepper('from', paceWords.from)}
          {rateStepper('to', paceWords.to)}
          <Text style={[fontLight, styles.groupLabel, { color: theme.text }]}>
            {paceWords.stepBy}
          </Text>
          <SettingsRadioGroup
            label={paceWords.stepBy}
            options={paceUnitOptions}
            value={slowingPace.unit}
            color={theme.accentInk}
            onSelect={handlePaceUnitPress}
          />
          <SettingsItemMinutesInput
            key={slowingPace.unit}
            label={slowingPace.unit === 'breaths' ? paceWords.everyBreaths : paceWords.everyMinutes}
            value={slowingPace.every}
            unit={1}
            onValueChange={handlePaceEveryChange}
          />
          <Text style={[fontLight, styles.explain, { color: theme.text }]}>
            {paceWords.explain}
          </Text>
        </TimerRowAppearance>
        <Text
          accessibilityRole="header"
          {...balancedBreaks}
          style={[fontLight, styles.findTitle, balancedLines, { color: theme.text }]}
        >
          {paceWords.findTitle}
        </Text>
        <Text style={[fontLight, styles.explain, { color: theme.text }]}>{paceWords.findText}</Text>
        <PillButton
          testID="find-your-pace-button"
          accessibilityLabel={paceWords.findTitle}
          label={paceWords.findStart}
          color={theme.accentInk}
          onPress={handleFindYourPacePress}
          style={styles.findStart}
        />
      </SettingsSection>
      <SettingsSection label={words.vibration}>
        <SettingsItemSwitch
          label={words.vibrate}
          value={stepVibrationFlag}
          onValueChange={() => toggleStepVibration()}
        />
      </SettingsSection>
    </>
  )
  // While the system's choice is followed, the dark switch is disabled and shows the theme in
  // force, not the stored custom flag, which is kept and shows again once following ends. The
  // black switch uses the position it reports, unlike the toggles, since it picks one of two named
  // palettes. It is disabled in a light theme but still shows the palette chosen.
  const looks = (
    <>
      <SettingsSection label={words.guide}>
        <SettingsRadioGroup
          label={words.guide}
          options={guideOptions}
          value={guidedBreathingMode}
          color={theme.accentInk}
          onSelect={handleGuideSelect}
        />
        {guided && (
          <SettingsItemSlider
            testID="guide-volume"
            label={cueWords.volume}
            value={guideVolume}
            color={theme.accentInk}
            onValueChange={handleGuideVolumeChange}
          />
        )}
        <SettingsItemSwitch
          label={cueWords.distinct}
          value={distinctCuesFlag}
          onValueChange={() => toggleDistinctCues()}
        />
        <Text style={[fontLight, styles.hint, { color: theme.text }]}>{cueWords.distinctHint}</Text>
      </SettingsSection>
      <SettingsSection label={words.appearance}>
        <SettingsItemSwitch
          label={words.followSystem}
          value={followSystemDarkModeFlag}
          onValueChange={() => toggleFollowSystemDarkMode()}
        />
        <SettingsItemSwitch
          label={words.darkMode}
          value={followSystemDarkModeFlag ? theme.darkMode : customDarkModeFlag}
          disabled={followSystemDarkModeFlag}
          onValueChange={() => toggleCustomDarkMode()}
        />
        {/* for OLED screens and a dark bedroom; it changes what dark is, so only dark offers it */}
        <SettingsItemSwitch
          label={words.black}
          value={darkPalette === 'black'}
          disabled={!theme.darkMode}
          onValueChange={(on) => setDarkPalette(on ? 'black' : 'dark')}
        />
      </SettingsSection>
      <HealthSection />
    </>
  )

  return (
    <PageContainer wide {...props}>
      <ScrollView
        style={{ backgroundColor: theme.background }}
        contentContainerStyle={[
          styles.content,
          { paddingHorizontal: inset },
          // a tablet sets the two columns in the middle of its height, not at the top of it
          tablet && styles.centred,
        ]}
      >
        {twoColumns ? (
          <View style={styles.columns}>
            <View style={styles.column}>{session}</View>
            <View style={styles.column}>{looks}</View>
          </View>
        ) : (
          <>
            {session}
            {looks}
          </>
        )}
      </ScrollView>
    </PageContainer>
  )
}

/** The guide's cue at a level, loaded at its first use; its sounds go with the screen. */
function useCuePreview() {
  // Holds the promise and not the loaded player, so a second preview asked for during loading
  // joins the same load. It stays null until the first preview, and a visit that never touches the
  // volume loads no sounds.
  const preview = useRef<Promise<CuePreview | null> | null>(null)
  // With no dependencies the cleanup runs when the page goes, and reads the ref at that moment. If
  // nothing was previewed it does nothing; if the load is still under way, the release waits for
  // it, so sounds that arrive late are let go as well.
  useEffect(
    () => () => {
      void preview.current?.then((player) => player?.release())
    },
    [],
  )
  // The empty list is enough, as the callback touches only the ref and its arguments.
  return useCallback((guide: GuideMode, distinct: boolean, volume: number) => {
    // A failed load becomes null and is kept, so later previews stay silent without an error and
    // without loading again. The volume itself is stored before this and does not depend on it.
    preview.current ??= loadCuePreview().catch(() => null)
    void preview.current.then((player) => player?.play(guide, distinct, volume))
  }, [])
}

/**
 * Declared below the component that uses it, which works because it is read when the page renders,
 * after the whole module has run.
 */
const TWO_COLUMNS_MIN_WIDTH = 600

/**
 * The centred style comes after content in the page's list, so its bottom padding of 96 replaces
 * the 32. Its flexGrow lets short content fill the scroll view, which gives justifyContent room to
 * centre in; longer content still scrolls. Each column has flex 1, so the two share equally what
 * the gap of 48 leaves.
 */
const styles = StyleSheet.create({
  hint: { fontSize: 14, lineHeight: 20, marginTop: 2 },
  explain: { fontSize: 14, lineHeight: 20, marginTop: 8 },
  findTitle: { fontSize: 18, marginTop: 20 },
  groupLabel: { fontSize: 18, marginTop: 16, marginBottom: 4 },
  findStart: { alignSelf: 'flex-start', marginTop: 12 },
  content: { paddingTop: 16, paddingBottom: 32 },
  centred: { flexGrow: 1, justifyContent: 'center', paddingBottom: 96 },
  columns: { flexDirection: 'row', gap: 48 },
  column: { flex: 1 },
})

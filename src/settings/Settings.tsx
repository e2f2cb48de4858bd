import { ScrollView, StyleSheet, View } from 'react-native'

import type { SubScreenProps } from '@/app/subScreens.types'
import { strings } from '@/lib/strings'
import { animateNextLayout } from '@/platform/rendering/layoutAnimation'
import { type GuideMode, type SessionLengthUnit } from '@/state/state'
import { useOperations, useSettings, useTheme } from '@/state/store'
import { PageContainer, useLayoutSize } from '@/ui'

import { SettingsItemMinutesInput } from './SettingsItemMinutesInput'
import { SettingsRadioGroup } from './SettingsItemRadio'
import { SettingsItemSwitch } from './SettingsItemSwitch'
import { SettingsSection } from './SettingsSection'
import { TimerRowAppearance } from './TimerRowAppearance'

const words = strings.settings

const lengthUnitOptions: readonly { label: string; value: SessionLengthUnit }[] = [
  { label: words.minutes, value: 'minutes' },
  { label: words.breaths, value: 'breaths' },
]

const guideOptions: readonly { label: string; value: GuideMode }[] = [
  { label: words.guideNone, value: 'none' },
  { label: words.femaleVoice, value: 'femaleVoice' },
  { label: words.maleVoice, value: 'maleVoice' },
  { label: words.bell, value: 'bell' },
]

/** Every control acts at once and is stored; there is nothing to save or cancel. */
export function Settings(props: SubScreenProps) {
  const theme = useTheme()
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
  } = useSettings(
    'sessionLengthUnit',
    'sessionBreaths',
    'finishBreathFlag',
    'timerDuration',
    'stepVibrationFlag',
    'guidedBreathingMode',
    'followSystemDarkModeFlag',
    'customDarkModeFlag',
    'darkPalette',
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
  } = useOperations()
  const timerOn = timerDuration !== 0
  // a wide window (a tablet, a phone on its side) sets the sections in two columns of their own,
  // each as long as it is, so that no row leaves a hole beside a longer one
  const { width, inset, tablet } = useLayoutSize()
  const twoColumns = width >= TWO_COLUMNS_MIN_WIDTH

  const handleTimerSwitchChange = () => {
    animateNextLayout()
    toggleTimer()
  }
  const handleTimerDurationChange = (milliseconds: number) => {
    animateNextLayout()
    setTimerDuration(milliseconds)
  }
  // as with the minutes, a count of 0 turns the timer off and keeps the count it had
  const handleBreathsChange = (count: number) => {
    animateNextLayout()
    if (count === 0) setTimerDuration(0)
    else setSessionBreaths(count)
  }
  const handleLengthUnitPress = (unit: SessionLengthUnit) => {
    animateNextLayout()
    setSessionLengthUnit(unit)
  }
  const byBreaths = sessionLengthUnit === 'breaths'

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
      <SettingsSection label={words.vibration}>
        <SettingsItemSwitch
          label={words.vibrate}
          value={stepVibrationFlag}
          onValueChange={() => toggleStepVibration()}
        />
      </SettingsSection>
    </>
  )
  const looks = (
    <>
      <SettingsSection label={words.guide}>
        <SettingsRadioGroup
          label={words.guide}
          options={guideOptions}
          value={guidedBreathingMode}
          color={theme.accentInk}
          onSelect={setGuidedBreathingMode}
        />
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

const TWO_COLUMNS_MIN_WIDTH = 600

const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingBottom: 32 },
  centred: { flexGrow: 1, justifyContent: 'center', paddingBottom: 96 },
  columns: { flexDirection: 'row', gap: 48 },
  column: { flex: 1 },
})

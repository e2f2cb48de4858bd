import { ScrollView, StyleSheet } from 'react-native'

import type { SubScreenProps } from '@/app/subScreens.types'
import { animateNextLayout } from '@/platform/rendering/layoutAnimation'
import { type GuideMode, type SessionLengthUnit } from '@/state/state'
import { useOperations, useSettings, useTheme } from '@/state/store'
import { PageContainer, useLayoutSize } from '@/ui'

import { SettingsItemMinutesInput } from './SettingsItemMinutesInput'
import { SettingsRadioGroup } from './SettingsItemRadio'
import { SettingsItemSwitch } from './SettingsItemSwitch'
import { SettingsSection } from './SettingsSection'
import { TimerRowAppearance } from './TimerRowAppearance'

const lengthUnitOptions: readonly { label: string; value: SessionLengthUnit }[] = [
  { label: 'Minutes', value: 'minutes' },
  { label: 'Breaths', value: 'breaths' },
]

const guideOptions: readonly { label: string; value: GuideMode }[] = [
  { label: 'Disabled', value: 'none' },
  { label: 'Female voice', value: 'femaleVoice' },
  { label: 'Male voice', value: 'maleVoice' },
  { label: 'Bell', value: 'bell' },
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
  // a tablet sets the sections in two columns (SettingsSection takes half the row)
  const { tablet } = useLayoutSize()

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

  return (
    <PageContainer wide={tablet} {...props}>
      <ScrollView
        style={{ backgroundColor: theme.background }}
        contentContainerStyle={[styles.content, tablet && styles.columns]}
      >
        <SettingsSection label="Session length">
          <SettingsItemSwitch
            label="Exercise timer"
            color={theme.accentInk}
            value={timerOn}
            onValueChange={handleTimerSwitchChange}
          />
          <TimerRowAppearance visible={timerOn}>
            <SettingsRadioGroup
              label="Session length in"
              options={lengthUnitOptions}
              value={sessionLengthUnit}
              color={theme.accentInk}
              onSelect={handleLengthUnitPress}
            />
            {byBreaths ? (
              <SettingsItemMinutesInput
                key="breaths"
                label="Number of breaths"
                value={sessionBreaths}
                unit={1}
                onValueChange={handleBreathsChange}
              />
            ) : (
              <>
                <SettingsItemMinutesInput
                  key="minutes"
                  label="Timer duration (minutes)"
                  value={timerDuration}
                  onValueChange={handleTimerDurationChange}
                />
                <SettingsItemSwitch
                  label="Finish the breath in progress"
                  color={theme.accentInk}
                  value={finishBreathFlag}
                  onValueChange={() => toggleFinishBreath()}
                />
              </>
            )}
          </TimerRowAppearance>
        </SettingsSection>
        <SettingsSection label="Vibration">
          <SettingsItemSwitch
            label="Vibrate on step change"
            color={theme.accentInk}
            value={stepVibrationFlag}
            onValueChange={() => toggleStepVibration()}
          />
        </SettingsSection>
        <SettingsSection label="Breathing Guide">
          <SettingsRadioGroup
            label="Breathing Guide"
            options={guideOptions}
            value={guidedBreathingMode}
            color={theme.accentInk}
            onSelect={setGuidedBreathingMode}
          />
        </SettingsSection>
        <SettingsSection label="Appearance">
          <SettingsItemSwitch
            label="Follow system"
            color={theme.accentInk}
            value={followSystemDarkModeFlag}
            onValueChange={() => toggleFollowSystemDarkMode()}
          />
          <SettingsItemSwitch
            label="Dark mode"
            color={theme.accentInk}
            value={followSystemDarkModeFlag ? theme.darkMode : customDarkModeFlag}
            disabled={followSystemDarkModeFlag}
            onValueChange={() => toggleCustomDarkMode()}
          />
          {/* for OLED screens and a dark bedroom; it changes what dark is, so only dark offers it */}
          <SettingsItemSwitch
            label="Black background"
            color={theme.accentInk}
            value={darkPalette === 'black'}
            disabled={!theme.darkMode}
            onValueChange={(on) => setDarkPalette(on ? 'black' : 'navy')}
          />
        </SettingsSection>
      </ScrollView>
    </PageContainer>
  )
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 32 },
  columns: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 48,
    paddingHorizontal: 48,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 1000,
  },
})

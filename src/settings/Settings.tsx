import { ScrollView, StyleSheet, View } from 'react-native'

import { animateNextLayout } from '@/platform/rendering/layoutAnimation'
import { type GuideMode } from '@/state/state'
import { useOperations, useSettings, useTheme } from '@/state/store'
import { PageContainer, type SubScreenProps, useLayoutSize } from '@/ui'

import { SettingsItemMinutesInput } from './SettingsItemMinutesInput'
import { SettingsItemRadio } from './SettingsItemRadio'
import { SettingsItemSwitch } from './SettingsItemSwitch'
import { SettingsSection } from './SettingsSection'
import { TimerRowAppearance } from './TimerRowAppearance'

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
  } = useSettings(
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

  return (
    <PageContainer title="Settings" wide={tablet} {...props}>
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
            <SettingsItemMinutesInput
              label="Timer duration (minutes)"
              value={timerDuration}
              onValueChange={handleTimerDurationChange}
            />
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
          <View accessibilityRole="radiogroup" accessibilityLabel="Breathing Guide">
            {guideOptions.map((option, index) => (
              <SettingsItemRadio
                key={option.value}
                index={index}
                label={option.label}
                color={theme.accentInk}
                selected={option.value === guidedBreathingMode}
                onPress={() => setGuidedBreathingMode(option.value)}
              />
            ))}
          </View>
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

/*
 * Draws an outlined notice that reminders are blocked, in one of two forms chosen by whether a
 * settings opener was handed in. With one, the text points to the settings and a button runs the
 * opener; without one, the text describes the way through the browser. It keeps no state, so the
 * caller decides when it appears.
 */
import { StyleSheet, Text, View } from 'react-native'

import { fontLight, PillButton } from '@/ui'

/**
 * Both colours come from the caller, so the notice reads no theme itself.
 */
type RemindersBlockedProps = {
  /** Opens the system's settings for the app; null where only the browser's own can help. */
  openSettings: (() => void) | null
  /**
   * Also colours the button's label.
   */
  textColor: string
  accentColor: string
}

/** Says calmly why reminders cannot be turned on, and where that is changed. */
export function RemindersBlocked({ openSettings, textColor, accentColor }: RemindersBlockedProps) {
  // The alert role lets a screen reader announce the notice, which appears without the user having
  // moved to it.
  return (
    <View
      testID="reminders-blocked"
      accessibilityRole="alert"
      style={[styles.notice, { borderColor: accentColor }]}
    >
      <Text style={[fontLight, styles.title, { color: textColor }]}>Reminders are blocked</Text>
      {openSettings ? (
        <>
          <Text style={[fontLight, styles.body, { color: textColor }]}>
            Anapana may not show notifications. Allow them in the settings to get your reminders.
          </Text>
          <PillButton
            testID="reminders-open-settings"
            label="Open Settings"
            onPress={openSettings}
            color={textColor}
            lineColor={accentColor}
            lineWidth={2}
            fontSize={16}
            style={styles.button}
          />
        </>
      ) : (
        <Text style={[fontLight, styles.body, { color: textColor }]}>
          This browser blocks notifications from this site. Allow them in the site&apos;s settings
          (the icon beside the address) to get your reminders.
        </Text>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  notice: {
    alignSelf: 'stretch',
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginVertical: 7,
  },
  title: { fontSize: 18, marginBottom: 4 },
  body: { fontSize: 15, lineHeight: 21 },
  button: { alignSelf: 'flex-start', paddingHorizontal: 16, marginTop: 10 },
})

/*
 * Renders a bordered notice with a title and one of two explanations. Whether openSettings is a
 * function or null decides which explanation appears and whether a button stands under it. The
 * component keeps no state, so the caller decides when it is shown.
 */
import { StyleSheet, Text, View } from 'react-native'

import { strings } from '@/lib/strings'
import { fontLight, PillButton } from '@/ui'

const words = strings.reminders

type RemindersBlockedProps = {
  /** Opens the system's settings for the app; null where only the browser's own can help. */
  openSettings: (() => void) | null
  /**
   * Colours the title, the explanation and the button's label; accentColor draws the border and
   * the button's line.
   */
  textColor: string
  accentColor: string
}

/** Says calmly why reminders cannot be turned on, and where that is changed. */
export function RemindersBlocked({ openSettings, textColor, accentColor }: RemindersBlockedProps) {
  // The alert role lets a screen reader announce the notice when it appears, as it does in answer
  // to a switch the user has just touched.
  return (
    <View
      testID="reminders-blocked"
      accessibilityRole="alert"
      style={[styles.notice, { borderColor: accentColor }]}
    >
      <Text style={[fontLight, styles.title, { color: textColor }]}>{words.blocked}</Text>
      {openSettings ? (
        <>
          <Text style={[fontLight, styles.body, { color: textColor }]}>{words.blockedOnPhone}</Text>
          <PillButton
            testID="reminders-open-settings"
            label={words.openSettings}
            onPress={openSettings}
            color={textColor}
            lineColor={accentColor}
            lineWidth={2}
            fontSize={16}
            style={styles.button}
          />
        </>
      ) : (
        <Text style={[fontLight, styles.body, { color: textColor }]}>{words.blockedInBrowser}</Text>
      )}
    </View>
  )
}

/**
 * The notice stretches across its parent even where siblings are centred, while the button keeps
 * to the leading edge.
 */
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

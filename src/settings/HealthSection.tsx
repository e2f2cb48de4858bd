/*
 * Shows the switch that saves sessions to the phone's health store, and explains why when it
 * cannot be turned on. Switching on first requests access, and the setting is written only once
 * that is granted; any other answer is kept as a problem and shown below the note with a way to
 * solve it, where there is one. The setting lives in the app's store, while the request in
 * progress and the last problem are local and go when the section unmounts.
 */
import { useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { fill, strings } from '@/lib/strings'
import * as health from '@/platform/health/health'
import type { HealthAccess } from '@/platform/health/health.types'
import { useOperations, useSettings, useTheme } from '@/state/store'
import { fontLight, PillButton } from '@/ui'

import { SettingsItemSwitch } from './SettingsItemSwitch'
import { SettingsSection } from './SettingsSection'

const words = strings.health

/**
 * Every answer but a grant. The table in HealthProblem needs an entry for each, so a new kind of
 * answer has to be added there too.
 */
type Problem = Exclude<HealthAccess, 'granted'>

/** Saving sessions to the phone's health record; the browser has none, and shows nothing. */
export function HealthSection() {
  // Returning here keeps the hooks in HealthSwitch unconditional, and narrows the store to the two
  // that have wording.
  if (health.store === 'none') return null
  return <HealthSwitch store={health.store} />
}

function HealthSwitch({ store }: { store: 'appleHealth' | 'healthConnect' }) {
  const theme = useTheme()
  const { saveToHealthFlag } = useSettings('saveToHealthFlag')
  const { setSaveToHealth } = useOperations()
  const [asking, setAsking] = useState(false)
  const [problem, setProblem] = useState<Problem>()
  const storeName = words[store]

  const handleChange = async (on: boolean) => {
    // Cleared on every flip, so an old message does not stay beside a new request or a switch
    // turned off.
    setProblem(undefined)
    // Turning off needs no permission and is saved at once.
    if (!on) return setSaveToHealth(false)
    // asked only now, and only for writing mindful sessions; the switch stays on meanwhile
    setAsking(true)
    const answer = await health.requestAccess()
    setAsking(false)
    // On any other answer the setting is not touched: with asking over, the switch falls back to
    // its stored value, off.
    if (answer === 'granted') setSaveToHealth(true)
    else setProblem(answer)
  }

  // The switch shows on for a stored setting or a running request, and is disabled during the
  // request so that a second one cannot start.
  return (
    <SettingsSection label={words.section}>
      <SettingsItemSwitch
        label={fill(words.save, { store: storeName })}
        value={saveToHealthFlag || asking}
        disabled={asking}
        onValueChange={(on) => void handleChange(on)}
      />
      <Text style={[fontLight, styles.note, { color: theme.text }]}>
        {asking ? words.asking : fill(words.note, { store: storeName })}
      </Text>
      {problem ? <HealthProblem problem={problem} store={store} /> : null}
    </SettingsSection>
  )
}

function HealthProblem({
  problem,
  store,
}: {
  problem: Problem
  store: 'appleHealth' | 'healthConnect'
}) {
  const theme = useTheme()
  // Apple Health's permission is changed in the phone's settings, Health Connect's in Health
  // Connect itself.
  const place = store === 'appleHealth' ? words.settingsApp : words.healthConnect
  // Missing and outdated share one page and differ only in wording. Unsupported has no action, so
  // its text appears without a button.
  const { text, action, onPress } = {
    denied: {
      text: fill(words.refused, { store: words[store], place }),
      action: fill(words.open, { place }),
      onPress: health.openPermissionSettings,
    },
    missing: { text: words.missing, action: words.install, onPress: health.openInstallPage },
    outdated: { text: words.outdated, action: words.update, onPress: health.openInstallPage },
    unsupported: { text: words.unsupported, action: undefined, onPress: undefined },
  }[problem]
  return (
    <View testID="health-problem" style={[styles.problem, { borderColor: theme.textMuted }]}>
      <Text
        accessibilityRole="alert"
        style={[fontLight, styles.problemText, { color: theme.text }]}
      >
        {text}
      </Text>
      {action && onPress ? (
        <PillButton
          testID="health-problem-action"
          accessibilityLabel={action}
          label={action}
          color={theme.text}
          fontSize={16}
          style={styles.action}
          onPress={onPress}
        />
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  note: { fontSize: 15, lineHeight: 21, marginTop: 4 },
  problem: { borderWidth: 1, borderRadius: 8, padding: 12, marginTop: 12, gap: 10 },
  problemText: { fontSize: 15, lineHeight: 21 },
  action: { alignSelf: 'flex-start' },
})

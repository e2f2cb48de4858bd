import { useRef, useState } from 'react'
import { StyleSheet, Text, TextInput, type TextInputInstance, View } from 'react-native'

import type { PhaseDurations } from '@/lib/breath'
import { breathsPerMinute } from '@/lib/breathsPerMinute'
import { announce } from '@/platform/a11y/announce'
import { useOperations, useTheme } from '@/state/store'
import { fontLight, fontMono, touchTarget, useLayoutSize } from '@/ui'

import { formatRate, paceAtRate, parseRate } from './paceByRate'

const LABEL = 'Breaths per minute'

/**
 * The custom pattern's pace: typing a rate scales the four phases together. Until it is typed
 * in, the field shows the pattern's own rate.
 */
export function RateField({ durations, active }: { durations: PhaseDurations; active: boolean }) {
  const theme = useTheme()
  const { setCustomPattern } = useOperations()
  const { narrow } = useLayoutSize()
  // what is being typed; null while the field shows the pattern's rate
  const [draft, setDraft] = useState<string | null>(null)
  const [message, setMessage] = useState<string | undefined>(undefined)
  const latestDraft = useRef<string | null>(null)
  const input = useRef<TextInputInstance>(null)
  const shown = draft ?? formatRate(breathsPerMinute(durations))

  const edit = (text: string | null) => {
    latestDraft.current = text
    setDraft(text)
  }

  function commit() {
    const text = latestDraft.current
    edit(null)
    if (text === null || text.trim() === '') return
    const rate = parseRate(text)
    if (Number.isNaN(rate)) {
      say('Type a rate such as 5.5')
      return
    }
    const paced = paceAtRate(durations, rate)
    if ('range' in paced) {
      const [slowest, fastest] = paced.range.map(formatRate)
      say(`This pattern can go from ${slowest} to ${fastest} breaths a minute`)
      return
    }
    setMessage(undefined)
    setCustomPattern(paced.durations)
    announce(`${formatRate(breathsPerMinute(paced.durations))} breaths per minute`)
  }

  function say(text: string) {
    setMessage(text)
    announce(text)
  }

  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Text
          selectable={false}
          style={[fontLight, styles.label, narrow && styles.narrowLabel, { color: theme.text }]}
        >
          {LABEL}
        </Text>
        <TextInput
          ref={input}
          testID="custom-rate-input"
          accessibilityLabel={LABEL}
          editable={active}
          focusable={active}
          value={shown}
          onChangeText={(text) => edit(text.replace(/[^0-9.,]/g, '').slice(0, 5))}
          onFocus={() => edit('')}
          onSubmitEditing={commit}
          onKeyPress={(event) => {
            if (event.nativeEvent.key === 'Escape') input.current?.blur()
          }}
          onBlur={commit}
          keyboardType="decimal-pad"
          returnKeyType="done"
          maxLength={5}
          autoComplete="off"
          autoCorrect={false}
          selectionColor={theme.accentInk}
          underlineColorAndroid={theme.textMuted}
          style={[
            fontMono,
            styles.field,
            narrow && styles.narrowField,
            { color: theme.text, borderBottomColor: theme.textMuted },
          ]}
        />
      </View>
      {message !== undefined && (
        <Text
          testID="custom-rate-message"
          style={[fontLight, styles.message, { color: theme.text }]}
        >
          {message}
        </Text>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  box: { marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 22, flexShrink: 1, marginRight: 8 },
  narrowLabel: { fontSize: 16 },
  field: {
    fontSize: 20,
    width: 93,
    minHeight: touchTarget,
    textAlign: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  narrowField: { fontSize: 14, width: 72 },
  message: { fontSize: 16, marginTop: 6 },
})

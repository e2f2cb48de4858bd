import {
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react'
import { StyleSheet, Text, TextInput, type TextInputInstance, View } from 'react-native'

import type { PhaseDurations } from '@/lib/breath'
import { breathsPerMinute } from '@/lib/breathsPerMinute'
import {
  filterRateText,
  formatRate,
  paceAtRate,
  parseRate,
  RATE_MAX_LENGTH,
  reachableRates,
} from '@/lib/paceByRate'
import { fill, strings } from '@/lib/strings'
import { announce } from '@/platform/a11y/announce'
import { useOperations, useTheme } from '@/state/store'
import { fontLight, fontMono, touchTarget, useLayoutSize } from '@/ui'
import { useFieldLine } from '@/ui/fieldLine'

const words = strings.picker

/** What the editor may ask of its rate field. */
export type RateFieldHandle = {
  /** Applies what is still being typed; the pattern it stored, or null for none. */
  commit: () => PhaseDurations | null
}

// what the field last said: the range is worked out from the pattern as it is now
type Message = 'hint' | 'range'

function rangeText(durations: PhaseDurations): string {
  const [slowest, fastest] = reachableRates(durations).map(formatRate)
  return fill(words.rateRange, { slowest, fastest })
}

/**
 * The custom pattern's pace: typing a rate scales the four phases together. Until it is typed
 * in, the field shows the pattern's own rate.
 */
export function RateField({
  patternId,
  durations,
  active,
  ref,
}: {
  /** The pattern it paces: the custom one or one of the user's own. */
  patternId: string
  durations: PhaseDurations
  active: boolean
  ref?: Ref<RateFieldHandle>
}) {
  const theme = useTheme()
  const { setPatternDurations } = useOperations()
  const setCustomPattern = useCallback(
    (paced: PhaseDurations) => setPatternDurations(patternId, paced),
    [setPatternDurations, patternId],
  )
  const { narrow } = useLayoutSize()
  const field = useFieldLine()
  // what is being typed; null while the field shows the pattern's rate
  const [draft, setDraft] = useState<string | null>(null)
  const [message, setMessage] = useState<Message | undefined>(undefined)
  const latestDraft = useRef<string | null>(null)
  const latest = useRef({ durations, setCustomPattern })
  useEffect(() => {
    latest.current = { durations, setCustomPattern }
  }, [durations, setCustomPattern])
  const input = useRef<TextInputInstance>(null)
  const shown = draft ?? formatRate(breathsPerMinute(durations))
  const range = useMemo(
    () => (message === 'range' ? rangeText(durations) : ''),
    [message, durations],
  )
  const messageText = message === 'range' ? range : message === 'hint' ? words.rateHint : undefined

  const edit = (text: string | null) => {
    latestDraft.current = text
    setDraft(text)
  }

  /** The pattern the typed rate gives, or why there is none; null for nothing typed. */
  function take(): { durations: PhaseDurations } | { refused: Message } | null {
    const text = latestDraft.current
    latestDraft.current = null
    if (text === null || text.trim() === '') return null
    const rate = parseRate(text)
    if (Number.isNaN(rate)) return { refused: 'hint' }
    const paced = paceAtRate(latest.current.durations, rate)
    if ('range' in paced) return { refused: 'range' }
    latest.current.setCustomPattern(paced.durations)
    return paced
  }

  function commit(): PhaseDurations | null {
    const taken = take()
    edit(null)
    if (taken === null) return null
    if ('refused' in taken) {
      setMessage(taken.refused)
      announce(taken.refused === 'range' ? rangeText(latest.current.durations) : words.rateHint)
      return null
    }
    setMessage(undefined)
    announce(fill(words.rateSet, { rate: formatRate(breathsPerMinute(taken.durations)) }))
    return taken.durations
  }

  useImperativeHandle(ref, () => ({ commit }))
  // The screen may go while the field has focus (the browser's back button): no blur comes.
  useEffect(
    () => () => {
      take()
    },
    [],
  )

  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Text
          selectable={false}
          style={[fontLight, styles.label, narrow && styles.narrowLabel, { color: theme.text }]}
        >
          {words.rateLabel}
        </Text>
        <TextInput
          ref={input}
          testID="custom-rate-input"
          accessibilityLabel={words.rateLabel}
          editable={active}
          focusable={active}
          value={shown}
          onChangeText={(text) => edit(filterRateText(text))}
          onFocus={() => {
            field.onFocus()
            edit('')
          }}
          onSubmitEditing={commit}
          onKeyPress={(event) => {
            if (event.nativeEvent.key === 'Escape') input.current?.blur()
          }}
          onBlur={() => {
            field.onBlur()
            commit()
          }}
          keyboardType="decimal-pad"
          returnKeyType="done"
          maxLength={RATE_MAX_LENGTH}
          autoComplete="off"
          autoCorrect={false}
          selectionColor={theme.accentInk}
          underlineColorAndroid="transparent"
          style={[
            fontMono,
            styles.field,
            narrow && styles.narrowField,
            { color: theme.text },
            field.style,
          ]}
        />
      </View>
      {messageText !== undefined && (
        <Text
          testID="custom-rate-message"
          style={[fontLight, styles.message, { color: theme.text }]}
        >
          {messageText}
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
  },
  narrowField: { fontSize: 14, width: 72 },
  message: { fontSize: 16, marginTop: 6 },
})

import { Fragment } from 'react'
import { Animated, StyleSheet, Text } from 'react-native'

import { localDay } from '@/lib/dateTime'
import type { HistoryEntry } from '@/lib/historyCodec'
import { completionLine, historyStats, localeFirstDayOfWeek } from '@/lib/historyStats'
import { strings } from '@/lib/strings'
import { announce } from '@/platform/a11y/announce'
import { useSessionHistory } from '@/state/historyStore'
import { useTheme } from '@/state/store'
import { animate, fontThin, interpolateTranslateY, useAnimatedValue, useLayoutSize } from '@/ui'
import { shortHeight } from '@/ui/sizes'
import { useOnMount } from '@/ui/useOnMount'
import { useReducedMotion } from '@/ui/useReducedMotion'

import { ClappingHands } from './ClappingHands'
import { SessionButton } from './SessionButton'
import { summaryLine } from './sessionSummary'

type SessionCompleteProps = {
  /** The session as the history keeps it; none when it was too short to keep. */
  entry?: HistoryEntry
  /** Done: the session asks its host to close it. */
  onDone?: () => void
  /** The height of the row of Done above the stop button. */
  rowHeight: number
  /** Done stands beside the stop button rather than above it. */
  beside?: boolean
}

/** The lines under "Complete", with the kept session counted in before the store has it. */
function useCompletionLines(entry: HistoryEntry | undefined) {
  const stored = useSessionHistory()
  // the store keeps its own copy of the entry, known by its id, once its write has begun
  const kept = entry && stored.some((e) => e === entry || (e.id !== undefined && e.id === entry.id))
  const history = entry && !kept ? [...stored, entry] : stored
  const stats = historyStats(history, localDay(new Date()), localeFirstDayOfWeek())
  return { summary: entry && summaryLine(entry), line: completionLine(stats) }
}

/** A line of figures that breaks at its dots only: "7.5 breaths/min" and "7-day streak" stay whole. */
function BrokenAtDots({ text }: { text: string }) {
  return text.split(' · ').map((part, i) => (
    <Fragment key={i}>
      {i > 0 && ' · '}
      <Text numberOfLines={1}>{part}</Text>
    </Fragment>
  ))
}

export function SessionComplete({ entry, onDone, rowHeight, beside }: SessionCompleteProps) {
  const theme = useTheme()
  const value = useAnimatedValue(0)
  const { summary, line } = useCompletionLines(entry)
  const { narrow, typeScale, height } = useLayoutSize()
  const scaled = (size: number) => ({ fontSize: size * typeScale })
  const ink = { color: theme.onAccent }
  // with less motion the texts only fade
  const drift = useReducedMotion() ? 0 : 8
  const pictureSize = (height < shortHeight ? 64 : 96) * typeScale

  // mount only: the completion is heard once, as one message, however its figures change after
  useOnMount(() => {
    announce(
      [strings.session.complete, summary, line].filter(Boolean).join('. ').replaceAll(' · ', ', '),
    )
    const fadeIn = animate(value, { toValue: 1, duration: 400 })
    fadeIn.start()
    return () => fadeIn.stop()
  })

  return (
    <Animated.View style={[styles.container, { opacity: value }]}>
      <Animated.View
        style={[
          styles.content,
          { transform: [interpolateTranslateY(value, { outputRange: [0, drift] })] },
        ]}
      >
        <ClappingHands size={pictureSize} />
        <Text
          accessibilityRole="header"
          style={[fontThin, styles.title, narrow ? styles.narrowTitle : scaled(50), ink]}
        >
          {strings.session.complete}
        </Text>
        {summary ? (
          <Text
            testID="exercise-complete-summary"
            style={[fontThin, styles.line, narrow ? styles.narrowLine : scaled(20), ink]}
          >
            <BrokenAtDots text={summary} />
          </Text>
        ) : null}
        <Text
          testID="exercise-complete-line"
          style={[fontThin, styles.line, narrow ? styles.narrowLine : scaled(20), ink]}
        >
          <BrokenAtDots text={line} />
        </Text>
      </Animated.View>
      {/* where Pause stood: the hand finds it without looking */}
      <SessionButton
        testID="exercise-button-done"
        label={strings.session.done}
        onPress={onDone}
        rowHeight={rowHeight}
        beside={beside}
      />
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  // the stop button below stays within reach
  container: { flex: 1, pointerEvents: 'box-none' },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    pointerEvents: 'box-none',
  },
  title: { fontSize: 50, textAlign: 'center', marginTop: 8 },
  narrowTitle: { fontSize: 36 },
  line: { fontSize: 20, textAlign: 'center', marginTop: 8 },
  narrowLine: { fontSize: 17 },
})

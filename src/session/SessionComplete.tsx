import { useState } from 'react'
import {
  Animated,
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native'

import { localDay } from '@/lib/dateTime'
import type { HistoryEntry } from '@/lib/historyCodec'
import { completionLine, historyStats, localeFirstDayOfWeek } from '@/lib/historyStats'
import { strings } from '@/lib/strings'
import { announce } from '@/platform/a11y/announce'
import { useSessionHistory } from '@/state/historyStore'
import { useTheme } from '@/state/store'
import {
  animate,
  balancedBreaks,
  balancedLines,
  fontThin,
  interpolateTranslateY,
  useAnimatedValue,
  useLayoutSize,
} from '@/ui'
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
  /** Where Done stands beside the circle's place, in a short landscape window. */
  beside?: { left: number; top: number; width: number }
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

const SEPARATOR = ' · '
// a figure's own leading space would fold away at the start of its box
const GAP_DOT = '\u00A0·\u00A0'

/**
 * A line of figures with dots between them, as long as it fits on one line; where it does not,
 * one figure a line, so that no line ends on a dot and no figure breaks.
 */
function Figures({ testID, text, style }: { testID: string; text: string; style: TextStyle[] }) {
  const parts = text.split(SEPARATOR)
  // the line's own width, from an unseen copy whose figures never wrap, against its room
  const [widths, setWidths] = useState<number[]>(() => parts.map(() => 0))
  const [room, setRoom] = useState(0)
  const lineWidth = widths.reduce((sum, w) => sum + w, 0)
  const stacked = room > 0 && lineWidth > room + 0.5
  const figures = (inLine: boolean, measure?: boolean) =>
    parts.map((part, i) => (
      <Text
        key={i}
        numberOfLines={1}
        style={[style, measure && styles.whole]}
        onLayout={
          measure
            ? (event: LayoutChangeEvent) => {
                const { width } = event.nativeEvent.layout
                setWidths((known) => known.map((w, j) => (j === i ? width : w)))
              }
            : undefined
        }
      >
        {i > 0 && inLine ? GAP_DOT : ''}
        {part}
      </Text>
    ))
  return (
    <View
      style={styles.figures}
      onLayout={(event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width)}
    >
      <View
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={styles.measure}
      >
        {figures(true, true)}
      </View>
      <View testID={testID} style={stacked ? styles.stacked : styles.inLine}>
        {figures(!stacked)}
      </View>
    </View>
  )
}

export function SessionComplete({ entry, onDone, rowHeight, beside }: SessionCompleteProps) {
  const theme = useTheme()
  const value = useAnimatedValue(0)
  const { summary, line } = useCompletionLines(entry)
  const { narrow, typeScale, height } = useLayoutSize()
  const scaled = (size: number) => ({ fontSize: size * typeScale })
  const ink = { color: theme.onAccent }
  const quiet = { color: theme.sessionText }
  // with less motion the texts only fade
  const drift = useReducedMotion() ? 0 : 8
  const lineStyle = [fontThin, styles.line, narrow ? styles.narrowLine : scaled(20), quiet]
  const pictureSize = (height < shortHeight ? 56 : 80) * typeScale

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
          {...balancedBreaks}
          style={[
            fontThin,
            styles.title,
            balancedLines,
            narrow ? styles.narrowTitle : scaled(50),
            ink,
          ]}
        >
          {strings.session.complete}
        </Text>
        {summary ? (
          <Figures testID="exercise-complete-summary" text={summary} style={lineStyle} />
        ) : null}
        <Figures testID="exercise-complete-line" text={line} style={lineStyle} />
      </Animated.View>
      {/* where Pause stood: the hand finds it without looking */}
      <SessionButton
        testID="exercise-button-done"
        label={strings.session.done}
        primary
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
  line: { fontSize: 20, textAlign: 'center' },
  figures: { alignSelf: 'stretch', marginTop: 8 },
  inLine: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  stacked: { alignItems: 'center' },
  // laid out whole, out of sight and out of the flow
  measure: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
  whole: { flexShrink: 0 },
  narrowLine: { fontSize: 17 },
})

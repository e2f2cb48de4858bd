/*
 * Shows the end of a session: a title, the session's own summary if there is one, a line worked
 * out from the stored history, and an emoji. One animated value, started on mount, drives both the
 * fade and the small vertical shift of the whole view. The history line is computed anew at each
 * draw, so it follows the history the hook returns.
 */
import { Animated, StyleSheet, Text } from 'react-native'

import { localDay } from '@/lib/dateTime'
import { completionLine, historyStats, localeFirstDayOfWeek } from '@/lib/historyStats'
import { announce } from '@/platform/a11y/announce'
import { useSessionHistory } from '@/state/historyStore'
import { useTheme } from '@/state/store'
import { animate, fontThin, interpolateTranslateY, useAnimatedValue, useLayoutSize } from '@/ui'
import { useOnMount } from '@/ui/useOnMount'
import { useReducedMotion } from '@/ui/useReducedMotion'

import { emoji } from './emoji'

/** `summary`: what the session itself was, "09:30 · 30 breaths · 3.2 breaths/min". */
export function ExerciseComplete({ summary }: { summary?: string }) {
  const theme = useTheme()
  const value = useAnimatedValue(0)
  const history = useSessionHistory()
  // The day is read at draw time, so a session that ends past midnight is measured against the new
  // day.
  const line = completionLine(historyStats(history, localDay(new Date()), localeFirstDayOfWeek()))
  // the streak keeps its "7-day" whole: the line breaks at the dot, never at the hyphen
  const [today, streak] = line.split(' · ')
  const { narrow, typeScale } = useLayoutSize()
  const scaled = (size: number) => ({ fontSize: size * typeScale })
  const lineStyle = [
    fontThin,
    styles.line,
    narrow ? styles.narrowLine : scaled(20),
    { color: theme.onAccent },
  ]
  // with less motion the texts only fade
  const drift = useReducedMotion() ? 0 : 8

  // Runs once, so later redraws neither announce again nor restart the fade; leaving early stops
  // the animation.
  useOnMount(() => {
    announce('Complete')
    const fadeIn = animate(value, { toValue: 1, duration: 400 })
    fadeIn.start()
    return () => fadeIn.stop()
  })

  return (
    <Animated.View
      style={[
        styles.container,
        { opacity: value, transform: [interpolateTranslateY(value, { outputRange: [0, drift] })] },
      ]}
    >
      <Text
        accessibilityRole="header"
        style={[
          fontThin,
          styles.title,
          narrow ? styles.narrowTitle : scaled(50),
          { color: theme.onAccent },
        ]}
      >
        Complete
      </Text>
      {summary !== undefined && (
        <Text testID="exercise-complete-summary" style={lineStyle}>
          {summary}
        </Text>
      )}
      <Text testID="exercise-complete-line" style={lineStyle}>
        {today}
        {streak !== undefined && (
          <>
            {' · '}
            <Text numberOfLines={1}>{streak}</Text>
          </>
        )}
      </Text>
      <Text accessibilityLabel="Clapping hands" style={styles.emoji}>
        {emoji('clap')}
      </Text>
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 50, textAlign: 'center' },
  narrowTitle: { fontSize: 36 },
  line: { fontSize: 20, textAlign: 'center', marginTop: 8, paddingHorizontal: 12 },
  narrowLine: { fontSize: 17 },
  emoji: { fontSize: 80, textAlign: 'center' },
})

import { type ReactNode, useMemo } from 'react'
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native'

import { formatBreathsPerMinute } from '@/lib/breathsPerMinute'
import { useTheme } from '@/state/store'
import { fontLight, fontMono, useLayoutSize } from '@/ui'
import { useReducedMotion } from '@/ui/useReducedMotion'

import { pagerMetrics } from './pagerMetrics'
import type { PagePosition } from './techniqueSteps'

export type TechniquePickerItemProps = {
  panX: Animated.Value
  position: PagePosition
  name: string
  durations: readonly number[]
  /** Left out on the custom page, whose editor stands in its place. */
  description?: string
  children?: ReactNode
}

const clamp = 'clamp' as const

/**
 * The four animated properties of a page, each following the pan value for the page's role.
 * With less motion the pages only cross-fade: nothing shifts or grows.
 */
function pageAnimation(panX: Animated.Value, position: PagePosition, still: boolean) {
  const moving = pageMotion(panX, position)
  return still ? { ...moving, titleShift: 0, descriptionScale: 1 } : moving
}

function pageMotion(panX: Animated.Value, position: PagePosition) {
  const { itemAnimHideThreshold: H, fullSwipeThreshold: F } = pagerMetrics()
  const around = (outputRange: number[]) =>
    panX.interpolate({ inputRange: [-H, 0, H], outputRange, extrapolate: clamp })
  const across = (outputRange: number[]) =>
    panX.interpolate({ inputRange: [-F, -H, H, F], outputRange, extrapolate: clamp })

  if (position === 'curr') {
    return {
      titleOpacity: around([0, 1, 0]),
      titleShift: around([-10, 0, -10]),
      descriptionOpacity: around([0, 1, 0]),
      descriptionScale: around([1.1, 1, 1.1]),
    }
  }
  if (position === 'prev') {
    return {
      titleOpacity: across([0, 0, 0, 1]),
      titleShift: 0,
      descriptionOpacity: around([0, 0, 1]),
      descriptionScale: around([1, 1.1, 1]),
    }
  }
  return {
    titleOpacity: across([1, 0, 0, 0]),
    titleShift: 0,
    descriptionOpacity: around([1, 0, 0]),
    descriptionScale: around([1, 1.1, 1]),
  }
}

/** One technique's page. It never moves on its own: it draws itself from `panX` and its role. */
export function TechniquePickerItem({
  panX,
  position,
  name,
  durations,
  description,
  children,
}: TechniquePickerItemProps) {
  const theme = useTheme()
  const still = useReducedMotion()
  const animation = useMemo(() => pageAnimation(panX, position, still), [panX, position, still])
  const textColor = { color: theme.text }
  const { narrow } = useLayoutSize()
  // Pages lie on each other: only the current one may take a touch.
  const touches = position === 'curr' ? styles.touchable : styles.untouchable

  return (
    // Screen readers hear only the current page of the three laid on each other.
    <View style={[styles.frame, narrow && styles.narrowFrame]} aria-hidden={position !== 'curr'}>
      {/* a short window scrolls the page rather than hide its end behind the footer */}
      <ScrollView
        style={touches}
        contentContainerStyle={styles.content}
        scrollEnabled={position === 'curr'}
      >
        <Animated.View
          style={{
            opacity: animation.titleOpacity,
            transform: [{ translateX: animation.titleShift }],
          }}
        >
          <Text
            accessibilityRole="header"
            selectable={false}
            style={[fontLight, styles.name, narrow && styles.narrowName, textColor]}
          >
            {name}
          </Text>
          <Text
            selectable={false}
            style={[fontMono, styles.durations, narrow && styles.narrowDurations, textColor]}
          >
            {durations.join(' - ')}
          </Text>
          <Text
            testID="technique-rate"
            selectable={false}
            style={[fontLight, styles.rate, textColor]}
          >
            {formatBreathsPerMinute(durations)}
          </Text>
        </Animated.View>
        <Animated.View
          style={[
            styles.description,
            touches,
            {
              opacity: animation.descriptionOpacity,
              transform: [{ scale: animation.descriptionScale }],
            },
          ]}
        >
          {description !== undefined && (
            <Text
              selectable={false}
              style={[
                fontLight,
                styles.descriptionText,
                narrow && styles.narrowDescription,
                textColor,
              ]}
            >
              {description}
            </Text>
          )}
          {children}
        </Animated.View>
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, paddingHorizontal: 32, pointerEvents: 'box-none' },
  content: { paddingHorizontal: 4, paddingTop: 28, paddingBottom: 12 },
  touchable: { pointerEvents: 'box-none' },
  untouchable: { pointerEvents: 'none' },
  name: { fontSize: 40 },
  durations: { fontSize: 30, marginTop: 4 },
  rate: { fontSize: 18, marginTop: 2 },
  description: { marginTop: 24 },
  descriptionText: { fontSize: 24 },
  // a narrow window (a phone at 200 %) keeps every word whole on its line
  narrowFrame: { paddingHorizontal: 12 },
  narrowName: { fontSize: 28 },
  narrowDurations: { fontSize: 20 },
  narrowDescription: { fontSize: 18 },
})

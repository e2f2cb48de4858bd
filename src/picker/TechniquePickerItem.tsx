import { type ReactNode, useMemo, useRef, useState } from 'react'
import {
  Animated,
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native'

import { formatBreathsPerMinute } from '@/lib/breathsPerMinute'
import { patternLabel } from '@/lib/patternLabel'
import { strings } from '@/lib/strings'
import type { TechniqueImage } from '@/state/catalogue'
import { useTheme } from '@/state/store'
import {
  balancedBreaks,
  balancedLines,
  fontLight,
  images,
  shortHeight,
  TechniquePicture,
  useLayoutSize,
} from '@/ui'
import { useReducedMotion } from '@/ui/useReducedMotion'

import { pagerMetrics } from './pagerMetrics'
import type { PagePosition } from './techniqueSteps'

export type TechniquePickerItemProps = {
  panX: Animated.Value
  position: PagePosition
  name: string
  durations: readonly number[]
  /** The technique's picture; the custom page shows the app's logo. */
  image?: TechniqueImage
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
  // the leaving description is gone by half the way, before the coming one begins to show
  const inTurn = (outputRange: number[]) =>
    panX.interpolate({ inputRange: [-H, -H / 2, 0, H / 2, H], outputRange, extrapolate: clamp })
  const across = (outputRange: number[]) =>
    panX.interpolate({ inputRange: [-F, -H, H, F], outputRange, extrapolate: clamp })

  if (position === 'curr') {
    return {
      titleOpacity: around([0, 1, 0]),
      titleShift: around([-10, 0, -10]),
      descriptionOpacity: inTurn([0, 0, 1, 0, 0]),
      descriptionScale: around([1.1, 1, 1.1]),
    }
  }
  if (position === 'prev') {
    return {
      titleOpacity: across([0, 0, 0, 1]),
      titleShift: 0,
      descriptionOpacity: inTurn([0, 0, 0, 0, 1]),
      descriptionScale: around([1, 1.1, 1]),
    }
  }
  return {
    titleOpacity: across([1, 0, 0, 0]),
    titleShift: 0,
    descriptionOpacity: inTurn([1, 0, 0, 0, 0]),
    descriptionScale: around([1, 1.1, 1]),
  }
}

/** One technique's page. It never moves on its own: it draws itself from `panX` and its role. */
export function TechniquePickerItem({
  panX,
  position,
  name,
  durations,
  image,
  description,
  children,
}: TechniquePickerItemProps) {
  const theme = useTheme()
  const still = useReducedMotion()
  const animation = useMemo(() => pageAnimation(panX, position, still), [panX, position, still])
  const textColor = { color: theme.text }
  const { narrow, height, tablet } = useLayoutSize()
  // a short window puts the picture beside the name, so that the description keeps its room
  const short = height < shortHeight && !narrow
  // a short window gives the picture less of its height
  const pictureSide = short || narrow || height < shortHeight ? 64 : tablet ? 140 : 112
  const rate = formatBreathsPerMinute(durations)
  const { more, scrollProps } = useMoreBelow()
  const picture = (
    <TechniquePicture
      testID="technique-page-picture"
      image={image}
      side={pictureSide}
      style={short ? styles.sidePicture : styles.picture}
    />
  )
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
        {...scrollProps}
      >
        <Animated.View
          style={[
            short && styles.header,
            { opacity: animation.titleOpacity, transform: [{ translateX: animation.titleShift }] },
          ]}
        >
          {short ? null : picture}
          <View style={short && styles.headerText}>
            <Text
              accessibilityRole="header"
              selectable={false}
              {...balancedBreaks}
              style={[
                fontLight,
                styles.name,
                balancedLines,
                narrow && styles.narrowName,
                textColor,
              ]}
            >
              {name}
            </Text>
            <Text
              testID="technique-pattern"
              selectable={false}
              style={[fontLight, styles.pattern, narrow && styles.narrowPattern, textColor]}
            >
              {patternLabel(durations)}
            </Text>
            <Text
              testID="technique-rate"
              selectable={false}
              style={[fontLight, styles.rate, textColor]}
            >
              {rate}
            </Text>
            <View testID="technique-chosen" style={styles.chosen}>
              <Image
                source={images.iconCheck}
                style={[styles.chosenIcon, { tintColor: theme.accentInk }]}
              />
              <Text selectable={false} style={[fontLight, styles.chosenText, textColor]}>
                {strings.picker.chosen}
              </Text>
            </View>
          </View>
          {short ? picture : null}
        </Animated.View>
        <Animated.View
          testID="technique-description"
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
      {more && position === 'curr' ? <MoreBelow color={theme.background} /> : null}
    </View>
  )
}

/** Whether the page's scroll view holds more below what it shows, and the props that tell. */
function useMoreBelow() {
  const [more, setMore] = useState(false)
  const sizes = useRef({ view: 0, content: 0, offset: 0 })
  const update = (next: Partial<typeof sizes.current>) => {
    Object.assign(sizes.current, next)
    const { view, content, offset } = sizes.current
    setMore(content - view - offset > 2)
  }
  const scrollProps = {
    onLayout: (event: LayoutChangeEvent) => update({ view: event.nativeEvent.layout.height }),
    onContentSizeChange: (_: number, content: number) => update({ content }),
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      update({ offset: event.nativeEvent.contentOffset.y }),
    scrollEventThrottle: 32,
  }
  return { more, scrollProps }
}

const FADE_BANDS = [0.2, 0.45, 0.7, 0.9]

/** The page's lower edge fading into the background: there is more to scroll to. */
function MoreBelow({ color }: { color: string }) {
  return (
    <View testID="technique-more-below" style={styles.moreBelow}>
      {FADE_BANDS.map((opacity) => (
        <View key={opacity} style={[styles.band, { backgroundColor: color, opacity }]} />
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, paddingHorizontal: 32, pointerEvents: 'box-none' },
  content: { paddingHorizontal: 4, paddingTop: 28, paddingBottom: 12 },
  touchable: { pointerEvents: 'box-none' },
  untouchable: { pointerEvents: 'none' },
  picture: { alignSelf: 'flex-start', marginBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  headerText: { flex: 1 },
  sidePicture: { alignSelf: 'flex-start', marginLeft: 12, marginTop: 8 },
  moreBelow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 32,
    pointerEvents: 'none',
  },
  band: { flex: 1 },
  name: { fontSize: 40 },
  pattern: { fontSize: 22, marginTop: 4 },
  rate: { fontSize: 16, marginTop: 2 },
  chosen: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  chosenIcon: { width: 18, height: 18, marginRight: 6 },
  chosenText: { fontSize: 16 },
  description: { marginTop: 20 },
  descriptionText: { fontSize: 24 },
  // a narrow window (a phone at 200 %) keeps every word whole on its line
  narrowFrame: { paddingHorizontal: 12 },
  narrowName: { fontSize: 28 },
  narrowPattern: { fontSize: 17 },
  narrowDescription: { fontSize: 18 },
})

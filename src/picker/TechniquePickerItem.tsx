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
import { mutedText } from '@/ui/mutedText'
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
  const { narrow, width, height, tablet, typeScale, inset } = useLayoutSize()
  // a short window puts the picture beside the name, so that the description keeps its room
  const short = height < shortHeight && !narrow
  // and a phone on its side sets the description beside the name, in the width it has
  const beside = short && width >= BESIDE_MIN_WIDTH
  // a short window gives the picture less of its height
  const pictureSide = short || narrow || height < shortHeight ? 64 : tablet ? 200 : 112
  const rate = formatBreathsPerMinute(durations)
  const { more, scrolled, scrollProps } = useScrollEdges()
  const type = narrow ? narrowType : short ? shortType : scaled(typeScale)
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
  const current = position === 'curr'

  return (
    // Screen readers hear only the current page of the three laid on each other.
    <View style={[styles.frame, { paddingHorizontal: inset }]} aria-hidden={!current}>
      {/* a short window scrolls the page rather than hide its end behind the footer */}
      <ScrollView
        style={touches}
        contentContainerStyle={[styles.content, beside ? styles.besideContent : styles.centred]}
        scrollEnabled={current}
        {...scrollProps}
      >
        <Animated.View
          style={[
            short && styles.header,
            beside && styles.besideHeader,
            { opacity: animation.titleOpacity, transform: [{ translateX: animation.titleShift }] },
          ]}
        >
          {short ? null : picture}
          <View style={short && styles.headerText}>
            <Text
              accessibilityRole="header"
              selectable={false}
              {...balancedBreaks}
              style={[fontLight, { fontSize: type.name }, balancedLines, textColor]}
            >
              {name}
            </Text>
            <Text
              testID="technique-pattern"
              selectable={false}
              style={[fontLight, styles.pattern, { fontSize: type.pattern }, textColor]}
            >
              {patternLabel(durations)}
            </Text>
            <Text
              testID="technique-rate"
              selectable={false}
              style={[fontLight, styles.rate, { fontSize: type.small }, textColor]}
            >
              {rate}
            </Text>
            <View testID="technique-chosen" style={styles.chosen}>
              <Image
                source={images.iconCheck}
                style={[styles.chosenIcon, { tintColor: theme.accentInk }]}
              />
              <Text selectable={false} style={[fontLight, { fontSize: type.small }, textColor]}>
                {strings.picker.chosen}
              </Text>
            </View>
          </View>
          {short ? picture : null}
        </Animated.View>
        <Animated.View
          testID="technique-description"
          style={[
            beside ? styles.besideDescription : styles.description,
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
                { fontSize: type.description, lineHeight: type.description * 1.4 },
                { color: mutedText(theme) },
              ]}
            >
              {description}
            </Text>
          )}
          {children}
        </Animated.View>
      </ScrollView>
      {/* what scrolled under the tabs fades into them, as what is left below fades out */}
      {scrolled && current ? <EdgeFade edge="top" color={theme.background} /> : null}
      {more && current ? <EdgeFade edge="bottom" color={theme.background} /> : null}
    </View>
  )
}

/** A phone on its side this wide or wider sets the description beside the name. */
const BESIDE_MIN_WIDTH = 600

/** The page's type, largest first: the name, the pattern, the description, the small lines. */
const scaled = (scale: number) => ({
  name: 40 * scale,
  pattern: 24 * scale,
  description: 18 * scale,
  small: 16 * scale,
})
// a narrow window (a phone at 200 %) keeps every word whole on its line
const narrowType = { name: 28, pattern: 18, description: 16, small: 14 }
// a short one gives the height to the description
const shortType = { name: 32, pattern: 20, description: 17, small: 15 }

/** Whether the page's scroll view holds more below, or above, what it shows. */
function useScrollEdges() {
  const [edges, setEdges] = useState({ more: false, scrolled: false })
  const sizes = useRef({ view: 0, content: 0, offset: 0 })
  const update = (next: Partial<typeof sizes.current>) => {
    Object.assign(sizes.current, next)
    const { view, content, offset } = sizes.current
    const more = content - view - offset > 2
    const scrolled = offset > 2
    setEdges((was) => (was.more === more && was.scrolled === scrolled ? was : { more, scrolled }))
  }
  const scrollProps = {
    onLayout: (event: LayoutChangeEvent) => update({ view: event.nativeEvent.layout.height }),
    onContentSizeChange: (_: number, content: number) => update({ content }),
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      update({ offset: event.nativeEvent.contentOffset.y }),
    scrollEventThrottle: 32,
  }
  return { ...edges, scrollProps }
}

const FADE_BANDS = [0.2, 0.45, 0.7, 0.9]

/** An edge of the page fading into the background: there is more to scroll to that way. */
function EdgeFade({ edge, color }: { edge: 'top' | 'bottom'; color: string }) {
  const bands = edge === 'bottom' ? FADE_BANDS : [...FADE_BANDS].reverse()
  return (
    <View
      testID={edge === 'bottom' ? 'technique-more-below' : 'technique-more-above'}
      style={[styles.fade, edge === 'bottom' ? styles.fadeBottom : styles.fadeTop]}
    >
      {bands.map((opacity) => (
        <View key={opacity} style={[styles.band, { backgroundColor: color, opacity }]} />
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  content: { paddingTop: 28, paddingBottom: 12 },
  // a tall window sets the page in the middle of its room, rather than leave a band below it
  centred: { flexGrow: 1, justifyContent: 'center' },
  besideContent: { flexDirection: 'row', alignItems: 'flex-start', gap: 32, paddingTop: 16 },
  touchable: { pointerEvents: 'box-none' },
  untouchable: { pointerEvents: 'none' },
  picture: { alignSelf: 'flex-start', marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  besideHeader: { width: '42%' },
  headerText: { flex: 1 },
  sidePicture: { alignSelf: 'flex-start', marginLeft: 12, marginTop: 8 },
  fade: { position: 'absolute', left: 0, right: 0, height: 32, pointerEvents: 'none' },
  fadeBottom: { bottom: 0 },
  fadeTop: { top: 0 },
  band: { flex: 1 },
  pattern: { marginTop: 4 },
  rate: { marginTop: 4 },
  chosen: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  chosenIcon: { width: 18, height: 18, marginRight: 6 },
  description: { marginTop: 24 },
  besideDescription: { flex: 1, marginTop: 4 },
})

import { type ReactNode } from 'react'
import { Animated, Image, StyleSheet, Text, View } from 'react-native'

import { strings } from '@/lib/strings'
import { useTheme } from '@/state/store'

import { animate } from './animate'
import { balancedBreaks, balancedLines } from './fonts'
import { images } from './images'
import { interpolateTranslateY } from './interpolate'
import { useLayoutSize } from './metrics'
import { touchTarget } from './sizes'
import { Touchable } from './Touchable'
import { useAnimatedValue } from './useAnimatedValue'
import { useOnMount } from './useOnMount'
import { useOnUpdate } from './useOnUpdate'
import { useReducedMotion } from './useReducedMotion'

export const PAGE_OPEN_DURATION = 800
export const PAGE_CLOSE_DURATION = 300
/** The widest a sub-screen's rows run on a tablet: a form stretched wider is hard to read. */
export const READABLE_WIDTH = 680

type PageContainerProps = {
  /** The screen's heading, as the router hands it. */
  title: string
  visible: boolean
  onHide: () => void
  onBackButtonPress: () => void
  children?: ReactNode
  /** The content takes a tablet's whole width; otherwise it keeps to a readable column there. */
  wide?: boolean
}

export function PageContainer({
  title,
  visible,
  onHide,
  onBackButtonPress,
  children,
  wide = false,
}: PageContainerProps) {
  const pageProgress = useAnimatedValue(0)
  const { tablet } = useLayoutSize()
  // with less motion the frame only fades
  const still = useReducedMotion()

  // mount-only: a page opens once, as it comes
  useOnMount(() => {
    const opening = animate(pageProgress, { toValue: 1, duration: PAGE_OPEN_DURATION })
    opening.start()
    return () => pageProgress.stopAnimation()
  })

  useOnUpdate((wasVisible) => {
    if (!wasVisible || visible) return
    animate(pageProgress, { toValue: 0, duration: PAGE_CLOSE_DURATION }).start(() => onHide())
  }, visible)

  const contentStyle = {
    opacity: pageProgress.interpolate({
      inputRange: [0, 0.4],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    }),
    transform: [
      interpolateTranslateY(pageProgress, {
        inputRange: [0, 0.4],
        outputRange: [still ? 0 : 40, 0],
        extrapolate: 'clamp',
      }),
    ],
  }
  const headerStyle = {
    opacity: pageProgress.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    }),
  }

  return (
    <View style={styles.frame}>
      <PageContainerHeader
        title={title}
        onBackButtonPress={onBackButtonPress}
        animatedStyle={headerStyle}
      />
      <Animated.View style={[styles.content, tablet && !wide && styles.readable, contentStyle]}>
        {children}
      </Animated.View>
    </View>
  )
}

type HeaderProps = {
  title: string
  onBackButtonPress: () => void
  animatedStyle: object
}

export function PageContainerHeader({ title, onBackButtonPress, animatedStyle }: HeaderProps) {
  const theme = useTheme()
  // a tablet's header grows with its type, so that it keeps its rank over the content
  const { narrow, typeScale, inset } = useLayoutSize()
  return (
    <Animated.View style={[styles.header, { paddingHorizontal: inset }, animatedStyle]}>
      <PageContainerBackButton onPress={onBackButtonPress} />
      <Text
        accessibilityRole="header"
        {...balancedBreaks}
        style={[
          styles.title,
          balancedLines,
          narrow ? styles.narrowTitle : { fontSize: 22 * typeScale },
          { color: theme.text },
        ]}
      >
        {title}
      </Text>
    </Animated.View>
  )
}

export function PageContainerBackButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme()
  // a narrow window keeps the arrow alone; the button is still called Back
  const { narrow, typeScale } = useLayoutSize()
  const icon = 22 * typeScale
  return (
    <Touchable testID="back-button" accessibilityLabel={strings.app.back} onPress={onPress}>
      <View style={styles.backButton}>
        <Image
          source={images.iconLeftArrow}
          style={[styles.backIcon, { width: icon, height: icon, tintColor: theme.textMuted }]}
        />
        {!narrow && (
          <Text style={[styles.backText, { fontSize: 18 * typeScale, color: theme.text }]}>
            {strings.app.back}
          </Text>
        )}
      </View>
    </Touchable>
  )
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 3,
  },
  // a narrow window wraps the title rather than run it into Back
  title: { flexShrink: 1, fontSize: 22, fontWeight: '500', textAlign: 'right' },
  narrowTitle: { fontSize: 18 },
  backButton: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: touchTarget,
    paddingRight: 8,
  },
  backIcon: { width: 22, height: 22, marginRight: 4 },
  backText: { fontSize: 18 },
  content: { flex: 1 },
  readable: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
})

/*
 * Draws one dot of the pager, with its size and strength taken from the shared `panX` instead of
 * React state. The dot's role picks a set of output values, and two interpolations turn them into
 * a scale for the whole dot and an opacity for its upper layer. A drag therefore changes the dot
 * without a render.
 */
import { useMemo } from 'react'
import { Animated, StyleSheet } from 'react-native'

import { useTheme } from '@/state/store'

import { pagerMetrics } from './pagerMetrics'
import type { PagePosition } from './techniqueSteps'

export type TechniquePickerDotProps = {
  panX: Animated.Value
  position: PagePosition
  squared?: boolean
}

/** Scale and strength at −H, 0 and +H: size and strength pass to the neighbour by H. */
const dotOutputs: Record<NonNullable<PagePosition> | 'none', { scale: number[]; fill: number[] }> =
  {
    curr: { scale: [1, 1.3, 1], fill: [0, 1, 0] },
    prev: { scale: [1, 1, 1.3], fill: [0, 0, 1] },
    next: { scale: [1.3, 1, 1], fill: [1, 0, 0] },
    none: { scale: [1, 1, 1], fill: [0, 0, 0] },
  }

function createInterpolator(panX: Animated.Value, outputRange: number[]) {
  const H = pagerMetrics().itemAnimHideThreshold
  // Halfway to −H, `curr` has come down to scale 1.15 and fill 0.5 just as `next` has risen to the
  // same values. Past H either way, clamping holds the end value.
  return panX.interpolate({ inputRange: [-H, 0, H], outputRange, extrapolate: 'clamp' })
}

export function TechniquePickerDot({ panX, position, squared }: TechniquePickerDotProps) {
  const theme = useTheme()
  const { scale, opacity } = useMemo(() => {
    // A dot without a role gets flat outputs, so `panX` leaves it unchanged.
    const outputs = dotOutputs[position ?? 'none']
    return {
      scale: createInterpolator(panX, outputs.scale),
      opacity: createInterpolator(panX, outputs.fill),
    }
  }, [panX, position])
  const shape = squared ? styles.squared : styles.round

  return (
    // one colour for every dot: the others faint, the current one at full strength
    <Animated.View style={[styles.dot, shape, { transform: [{ scale }] }]}>
      <Animated.View style={[styles.fill, shape, styles.faint, { backgroundColor: theme.text }]} />
      <Animated.View style={[styles.fill, shape, { backgroundColor: theme.text, opacity }]} />
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, margin: 6 },
  round: { borderRadius: 5 },
  squared: { borderRadius: 2 },
  fill: { ...StyleSheet.absoluteFill },
  faint: { opacity: 0.35 },
})

import { useMemo } from 'react'
import { Animated, StyleSheet } from 'react-native'

import { useTheme } from '@/state/store'

import { pagerMetrics } from './pagerMetrics'
import type { PagePosition } from './techniqueSteps'

export type TechniquePickerDotProps = {
  panX: Animated.Value
  position: PagePosition
  color: string
  squared?: boolean
}

/** Scale and colour opacity at −H, 0 and +H: size and colour pass to the neighbour by H. */
const dotOutputs: Record<NonNullable<PagePosition> | 'none', { scale: number[]; fill: number[] }> =
  {
    curr: { scale: [1, 1.3, 1], fill: [0, 0.8, 0] },
    prev: { scale: [1, 1, 1.3], fill: [0, 0, 0.8] },
    next: { scale: [1.3, 1, 1], fill: [0.8, 0, 0] },
    none: { scale: [1, 1, 1], fill: [0, 0, 0] },
  }

function createInterpolator(panX: Animated.Value, outputRange: number[]) {
  const H = pagerMetrics().itemAnimHideThreshold
  return panX.interpolate({ inputRange: [-H, 0, H], outputRange, extrapolate: 'clamp' })
}

export function TechniquePickerDot({ panX, position, color, squared }: TechniquePickerDotProps) {
  const theme = useTheme()
  const { scale, opacity } = useMemo(() => {
    const outputs = dotOutputs[position ?? 'none']
    return {
      scale: createInterpolator(panX, outputs.scale),
      opacity: createInterpolator(panX, outputs.fill),
    }
  }, [panX, position])
  const shape = squared ? styles.squared : styles.round

  return (
    <Animated.View
      style={[styles.dot, shape, { backgroundColor: theme.textMuted, transform: [{ scale }] }]}
    >
      <Animated.View style={[styles.fill, shape, { backgroundColor: color, opacity }]} />
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, margin: 6 },
  round: { borderRadius: 5 },
  squared: { borderRadius: 2 },
  fill: { ...StyleSheet.absoluteFill },
})

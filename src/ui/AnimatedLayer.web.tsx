import { type ComponentProps, useLayoutEffect, useRef } from 'react'
import { Animated, StyleSheet, View, type ViewProps } from 'react-native'
// a private module of react-native-web: AnimatedLayer.web.test.ts fails when it moves or changes
import AnimatedProps from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps'

import { cssTransform } from './cssTransform'

type LayerProps = Omit<ViewProps, 'style'> & {
  style?: ComponentProps<typeof Animated.View>['style']
}
type Style = Record<string, unknown>
type Transform = Record<string, unknown>[]

const AnimatedNode = (Animated as unknown as { Node: abstract new () => object }).Node
const isAnimated = (value: unknown) => value instanceof AnimatedNode

/** The animated opacity and transform, apart from everything React can draw once. */
function splitStyle(style: LayerProps['style']) {
  const flat = { ...(StyleSheet.flatten(style) as Style) }
  const animated: Style = {}
  if (isAnimated(flat.opacity)) {
    animated.opacity = flat.opacity
    delete flat.opacity
  }
  const transform = flat.transform
  if (Array.isArray(transform) && transform.some((t: Style) => Object.values(t).some(isAnimated))) {
    animated.transform = transform
    delete flat.transform
  }
  return { still: flat, animated }
}

const sameAnimatedStyle = (a: Style | null, b: Style) =>
  a !== null &&
  a.opacity === b.opacity &&
  JSON.stringify(Object.keys(b)) === JSON.stringify(Object.keys(a)) &&
  (Array.isArray(a.transform) && Array.isArray(b.transform)
    ? a.transform.length === b.transform.length &&
      a.transform.every((t: Style, i: number) => {
        const u = (b.transform as Style[])[i]
        const keys = Object.keys(t)
        return keys.length === Object.keys(u).length && keys.every((k) => t[k] === u[k])
      })
    : a.transform === b.transform)

/**
 * The browser has no native driver: react-native-web draws an animated component again on
 * every frame. This layer writes its animated opacity and transform straight to the element
 * instead, so a running animation costs the page a style change per frame and no render.
 */
export function AnimatedLayer({ style, ...rest }: LayerProps) {
  const { still, animated } = splitStyle(style)
  const element = useRef<HTMLElement | null>(null)
  const node = useRef<AnimatedProps | null>(null)
  const nodeStyle = useRef<Style | null>(null)

  useLayoutEffect(() => {
    if (sameAnimatedStyle(nodeStyle.current, animated)) return
    const apply = () => {
      const target = element.current
      if (!target || !next) return
      const values = next.__getValue().style[1]
      if ('opacity' in values) target.style.opacity = String(values.opacity)
      if ('transform' in values)
        target.style.transform = cssTransform(values.transform as Transform)
    }
    const next: AnimatedProps = new AnimatedProps({ style: animated }, apply)
    // attached before the old one lets go: a value left with no user stops its animation
    next.__attach()
    node.current?.__detach()
    node.current = next
    nodeStyle.current = animated
    apply()
  })

  useLayoutEffect(
    () => () => {
      node.current?.__detach()
      node.current = null
    },
    [],
  )

  return (
    <View
      {...rest}
      ref={(instance) => {
        element.current = instance as unknown as HTMLElement | null
      }}
      style={still}
    />
  )
}

import {
  type ComponentType,
  createElement,
  type ReactElement,
  type Ref,
  useLayoutEffect,
  useRef,
} from 'react'
import {
  type Animated as NativeAnimated,
  Image,
  type ImageProps,
  StyleSheet,
  View,
  type ViewProps,
} from 'react-native'
// react-native's types no longer name it; react-native-web's Animated holds it for every timing
import InteractionManager from 'react-native-web/dist/exports/InteractionManager'

import { mix } from '@/theme/contrast'

import { DEFAULT_ANIMATION_DURATION, type AnimateOptions } from './animateOptions'
import { cssTransform } from './cssTransform'
import type { MotionApi } from './motion.types'

// The start path's motion in the browser: the same values, interpolations and eased timings as
// React Native's Animated, in a few hundred bytes instead of Animated's module (which brings the
// list views along). Like AnimatedLayer, a moving value writes its style straight to the element,
// so a running animation costs no render.

type Listener = () => void

abstract class MotionNode {
  abstract get(): number | string
  abstract subscribe(listener: Listener): () => void

  interpolate(config: InterpolationConfig): MotionNode {
    return new Interpolation(this, config)
  }
}

class MotionValue extends MotionNode {
  private listeners = new Set<Listener>()
  /** The running animation's stop. */
  running: (() => void) | undefined

  constructor(private value: number) {
    super()
  }

  get(): number {
    return this.value
  }

  set(value: number): void {
    this.value = value
    this.listeners.forEach((listener) => listener())
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  setValue(value: number): void {
    this.stopAnimation()
    this.set(value)
  }

  stopAnimation(): void {
    this.running?.()
  }
}

type InterpolationConfig = {
  inputRange: number[]
  outputRange: (number | string)[]
  extrapolate?: 'clamp' | 'extend'
}

class Interpolation extends MotionNode {
  constructor(
    private readonly source: MotionNode,
    private readonly config: InterpolationConfig,
  ) {
    super()
  }

  get(): number | string {
    const { inputRange, extrapolate } = this.config
    let input = Number(this.source.get())
    if (extrapolate === 'clamp') {
      input = Math.min(Math.max(input, inputRange[0]), inputRange[inputRange.length - 1])
    }
    let i = 1
    while (i < inputRange.length - 1 && input > inputRange[i]) i++
    const [from, to] = [inputRange[i - 1], inputRange[i]]
    const share = to === from ? 0 : (input - from) / (to - from)
    const [a, b] = [this.config.outputRange[i - 1], this.config.outputRange[i]]
    // the window's colours, which are opaque
    if (typeof a === 'string' || typeof b === 'string') return mix(String(a), String(b), share)
    return a + share * (b - a)
  }

  subscribe(listener: Listener): () => void {
    return this.source.subscribe(listener)
  }
}

class Product extends MotionNode {
  constructor(private readonly factors: MotionNode[]) {
    super()
  }

  get(): number {
    return this.factors.reduce((product, node) => product * Number(node.get()), 1)
  }

  subscribe(listener: Listener): () => void {
    const stops = this.factors.map((node) => node.subscribe(listener))
    return () => stops.forEach((stop) => stop())
  }
}

/** Quadratic ease-in-out, as the app's `animate` eases. */
export const easeInOutQuad = (t: number) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t))

type Result = { finished: boolean }
type CompositeAnimation = { start: (callback?: (result: Result) => void) => void; stop: () => void }

// Timed on `Date.now()` and animation frames, as Animated's own timing is, so that a test's clock
// moves both alike; and like Animated's, each is an interaction while it runs, so that what waits
// for interactions to end (the lists' batched drawing) waits for it too.
function animateValue(
  value: MotionValue,
  { toValue, duration = DEFAULT_ANIMATION_DURATION }: AnimateOptions,
): CompositeAnimation {
  let frame: number | undefined
  let onEnd: ((result: Result) => void) | undefined
  let ended = false
  let interaction: number | undefined
  const end = (finished: boolean) => {
    if (ended) return
    ended = true
    if (frame !== undefined) cancelAnimationFrame(frame)
    if (interaction !== undefined) InteractionManager.clearInteractionHandle(interaction)
    if (value.running === stop) value.running = undefined
    onEnd?.({ finished })
  }
  const stop = () => end(false)
  return {
    start(callback) {
      onEnd = callback
      interaction = InteractionManager.createInteractionHandle()
      value.stopAnimation()
      value.running = stop
      const from = value.get()
      if (duration === 0) {
        value.set(toValue)
        end(true)
        return
      }
      const startTime = Date.now()
      const step = () => {
        const elapsed = Date.now() - startTime
        if (elapsed >= duration) {
          value.set(toValue)
          end(true)
          return
        }
        value.set(from + easeInOutQuad(elapsed / duration) * (toValue - from))
        frame = requestAnimationFrame(step)
      }
      frame = requestAnimationFrame(step)
    },
    stop,
  }
}

type Style = Record<string, unknown>

const isMotion = (value: unknown): value is MotionNode => value instanceof MotionNode

/** The style with every moving value read as it is now, and the moving parts on their own. */
function readStyle(style: unknown) {
  const flat = { ...(StyleSheet.flatten(style as ViewProps['style']) as Style) }
  const moving: [string, MotionNode][] = []
  for (const [name, value] of Object.entries(flat)) {
    if (!isMotion(value)) continue
    moving.push([name, value])
    flat[name] = value.get()
  }
  const transform = flat.transform
  let movingTransform: Style[] | undefined
  if (Array.isArray(transform) && transform.some((t: Style) => Object.values(t).some(isMotion))) {
    movingTransform = transform
    flat.transform = transform.map((t: Style) =>
      Object.fromEntries(Object.entries(t).map(([k, v]) => [k, isMotion(v) ? v.get() : v])),
    )
  }
  return { flat, moving, movingTransform }
}

function readTransform(transform: Style[]) {
  return cssTransform(
    transform.map((t) =>
      Object.fromEntries(Object.entries(t).map(([k, v]) => [k, isMotion(v) ? v.get() : v])),
    ),
  )
}

function motionComponent<P extends { style?: unknown }>(Component: ComponentType<P>) {
  return function Motion({ ref, ...props }: P & { ref?: Ref<unknown> }): ReactElement {
    const { flat, moving, movingTransform } = readStyle(props.style)
    const element = useRef<HTMLElement | null>(null)
    useLayoutEffect(() => {
      const target = element.current
      if (!target) return
      const write = () => {
        const css = target.style as unknown as Record<string, string>
        for (const [name, node] of moving) css[name] = String(node.get())
        if (movingTransform) target.style.transform = readTransform(movingTransform)
      }
      // a value that moved between this drawing and its commit is caught up at once
      write()
      const nodes = [
        ...moving.map(([, node]) => node),
        ...(movingTransform ?? []).flatMap((t) => Object.values(t).filter(isMotion)),
      ]
      const stops = nodes.map((node) => node.subscribe(write))
      return () => stops.forEach((stop) => stop())
    })
    const setRef = (instance: unknown) => {
      element.current = instance instanceof HTMLElement ? instance : null
      if (typeof ref === 'function') ref(instance)
      else if (ref) (ref as { current: unknown }).current = instance
    }
    return createElement(Component as ComponentType<Record<string, unknown>>, {
      ...props,
      ref: setRef,
      style: flat,
    })
  }
}

const MotionView = motionComponent<ViewProps>(View)
const MotionImage = motionComponent<ImageProps>(Image)

export const motion: MotionApi = {
  Animated: {
    View: MotionView as unknown as typeof NativeAnimated.View,
    Image: MotionImage as unknown as typeof NativeAnimated.Image,
    multiply: ((a: MotionNode, b: MotionNode) =>
      new Product([a, b])) as unknown as typeof NativeAnimated.multiply,
  },
  animate: animateValue as unknown as MotionApi['animate'],
  createValue: (initial) => new MotionValue(initial) as unknown as NativeAnimated.Value,
}

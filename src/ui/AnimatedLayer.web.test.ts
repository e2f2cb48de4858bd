// The browser's AnimatedLayer drives styles through a node that react-native-web keeps in a
// private path. Its module, its place and the calls the layer makes are checked here, so that an
// upgrade that moves or changes it fails a test rather than the page.
import type { Animated as NativeAnimated } from 'react-native'
import AnimatedProps from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps'

// the browser build takes react-native-web's modules, where `Animated` comes from this file
const Animated = jest.requireActual<{ default: typeof NativeAnimated }>(
  'react-native-web/dist/exports/Animated',
).default

describe("react-native-web's animated props node, as AnimatedLayer uses it", () => {
  it('is the node class behind the Animated that the browser build draws with', () => {
    expect(new AnimatedProps({ style: {} }, () => {})).toBeInstanceOf(
      (Animated as unknown as { Node: abstract new () => object }).Node,
    )
  })

  it('calls back on every change of an attached value, with the style as the layer reads it', () => {
    const opacity = new Animated.Value(1)
    const scale = new Animated.Value(0.5)
    const changes: unknown[] = []
    const node: AnimatedProps = new AnimatedProps(
      { style: { opacity, transform: [{ scale }, { translateX: 4 }] } },
      () => changes.push(node.__getValue().style[1]),
    )
    node.__attach()
    opacity.setValue(0.25)
    scale.setValue(2)
    expect(changes).toEqual([
      { opacity: 0.25, transform: [{ scale: 0.5 }, { translateX: 4 }] },
      { opacity: 0.25, transform: [{ scale: 2 }, { translateX: 4 }] },
    ])
    // detached, a change reaches it no more
    node.__detach()
    opacity.setValue(1)
    expect(changes).toHaveLength(2)
  })
})

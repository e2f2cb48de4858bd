/*
 * Checks that the layout hooks give the window's size less the safe-area insets, and the full
 * window when no provider is there. The insets come from a real SafeAreaProvider given fixed
 * metrics, so the hooks read them through the same context as in the app.
 */
import { renderHook } from '@testing-library/react-native'
import type { ReactNode } from 'react'
import { Dimensions } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { useScreenSize, useWindowWidth } from './screen'

const window = Dimensions.get('window')

function inside(insets: { top: number; right: number; bottom: number; left: number }) {
  // Initial metrics make the insets available on the first render, with no native measuring to
  // wait for.
  const metrics = { insets, frame: { x: 0, y: 0, width: window.width, height: window.height } }
  return function SafeArea({ children }: { children: ReactNode }) {
    return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
  }
}

describe('the room the app lays itself out in', () => {
  it.each([
    [
      'upright, under a notch and over the home indicator',
      { top: 47, right: 0, bottom: 34, left: 0 },
    ],
    ['on its side, the notch at the left', { top: 0, right: 47, bottom: 21, left: 47 }],
  ])('is the window less the safe-area insets: %s', (_, insets) => {
    const room = {
      width: window.width - insets.left - insets.right,
      height: window.height - insets.top - insets.bottom,
    }
    // Upright, the height loses 47 + 34 = 81 and the width nothing; on its side, the width loses
    // 47 + 47 = 94 and the height 21.
    expect(renderHook(useScreenSize, { wrapper: inside(insets) }).result.current).toEqual(room)
    // nothing is laid out beyond it, under the notch
    expect(renderHook(useWindowWidth, { wrapper: inside(insets) }).result.current).toBe(room.width)
  })

  it('is the whole window before any insets are known', () => {
    expect(renderHook(useScreenSize).result.current).toEqual({
      width: window.width,
      height: window.height,
    })
  })
})

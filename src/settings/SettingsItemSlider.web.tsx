import { useEffect, useRef, useState } from 'react'

import { fill, strings } from '@/lib/strings'
import { touchTarget } from '@/ui/sizes'

import type { SettingsItemSliderProps } from './SettingsItemSlider.types'
import { SliderRow } from './SliderRow'

/**
 * The browser's own range input: keys, screen readers and a release (its `change` event) come
 * with it, and it keeps the slider library, with the animation it brings, out of this screen.
 */
export function SettingsItemSlider({
  label,
  value,
  color,
  onValueChange,
  testID,
}: SettingsItemSliderProps) {
  const input = useRef<HTMLInputElement>(null)
  // the percentage follows the thumb while it moves; the value is kept on release
  const [moving, setMoving] = useState<number | null>(null)
  const percent = moving ?? Math.round(value * 100)
  const percentText = fill(strings.cues.percent, { percent })

  useEffect(() => {
    const element = input.current
    if (!element) return
    const onRelease = () => {
      setMoving(null)
      onValueChange(Number(element.value) / 100)
    }
    element.addEventListener('change', onRelease)
    return () => element.removeEventListener('change', onRelease)
  }, [onValueChange])

  return (
    <SliderRow label={label} percentText={percentText}>
      <input
        ref={input}
        type="range"
        min={0}
        max={100}
        step={1}
        value={percent}
        aria-label={label}
        aria-valuetext={percentText}
        data-testid={testID}
        // React's change is the browser's input: every move of the thumb
        onChange={(event) => setMoving(Number(event.currentTarget.value))}
        style={{ ...rangeStyle, accentColor: color }}
      />
    </SliderRow>
  )
}

const rangeStyle = { width: '100%', height: touchTarget, margin: 0, cursor: 'pointer' } as const

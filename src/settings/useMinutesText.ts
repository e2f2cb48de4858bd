import { useEffect, useRef, useState } from 'react'

import { filterMinutesText, formatMinutesText, MINUTE_MS, parseMinutesText } from './minutesText'

/**
 * The minutes field's own text. It starts from the stored length; what the user typed stays
 * as typed ("007") after it is committed. Leaving the field by any way commits what was typed;
 * leaving it without a number keeps the stored length, so only an explicit 0 turns the timer off.
 */
export function useMinutesText(
  value: number,
  onValueChange: (milliseconds: number) => void,
  unit = MINUTE_MS,
) {
  // the field keeps the unit it was shown with
  const [heldUnit] = useState(unit)
  const [minutesText, setMinutesText] = useState(() => formatMinutesText(value, heldUnit))
  // events can follow each other before a redraw (focus then blur); commit what was last set
  const latestText = useRef(minutesText)
  const typed = useRef(false)
  const latest = useRef({ value, onValueChange })
  useEffect(() => {
    latest.current = { value, onValueChange }
  }, [value, onValueChange])

  const update = (text: string) => {
    latestText.current = text
    setMinutesText(text)
  }
  const commit = () => {
    const wasTyped = typed.current
    typed.current = false
    const milliseconds = wasTyped ? parseMinutesText(latestText.current, heldUnit) : null
    if (milliseconds !== null) latest.current.onValueChange(milliseconds)
    else if (latestText.current === '') update(formatMinutesText(latest.current.value, heldUnit))
  }
  // The screen may go while the field has focus (the browser's back button): no blur comes.
  useEffect(
    () => () => {
      const milliseconds = typed.current ? parseMinutesText(latestText.current, heldUnit) : null
      if (milliseconds !== null) latest.current.onValueChange(milliseconds)
    },
    [heldUnit],
  )

  return {
    minutesText,
    onChangeText: (text: string) => {
      typed.current = true
      update(filterMinutesText(text, latestText.current))
    },
    // the old number goes as soon as the field is touched, and comes back if nothing is typed
    onFocus: () => update(''),
    commit,
  }
}

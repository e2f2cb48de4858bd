import { useRef, useState } from 'react'

import { filterMinutesText, formatMinutesText, parseMinutesText } from './minutesText'

/**
 * The minutes field's own text. It starts from the stored length and is not read from it again:
 * what the user typed stays as typed ("007") after it is committed.
 */
export function useMinutesText(value: number, onValueChange: (milliseconds: number) => void) {
  const [minutesText, setMinutesText] = useState(() => formatMinutesText(value))
  // events can follow each other before a redraw (focus then blur); commit what was last set
  const latestText = useRef(minutesText)
  const update = (text: string) => {
    latestText.current = text
    setMinutesText(text)
  }
  return {
    minutesText,
    onChangeText: (text: string) => update(filterMinutesText(text)),
    // the old number goes as soon as the field is touched
    onFocus: () => update(''),
    commit: () => onValueChange(parseMinutesText(latestText.current)),
  }
}

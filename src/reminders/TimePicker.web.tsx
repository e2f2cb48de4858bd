/*
 * Sets a time of day through an hour stepper, a minute stepper and two half-day marks. The parent
 * owns the time: value is split for the 12-hour clock, and a step, a typed number or a pressed
 * mark is turned back into a 24-hour time and reported through onChange. The new time shows once
 * the parent passes it back as value. Meanwhile a stepper's draft text covers the shown value, so
 * that typing is not rewritten midway.
 */
import { useState } from 'react'
import { StyleSheet, Text, TextInput, View } from 'react-native'

import { strings } from '@/lib/strings'
import { useTheme } from '@/state/store'
import { fontLight, Touchable, useLayoutSize } from '@/ui'
import { useFieldLine } from '@/ui/fieldLine'
import { touchTarget } from '@/ui/sizes'

import { hourOfDay, type ShownTime, shownTime } from './shownTime'
import type { TimePickerComponent, TimePickerProps } from './TimePicker.types'

const words = strings.reminders

// The browser has no time wheel of its own that fits the sheet, so: two small steppers that
// also take typed digits and the arrow keys, and the half-day mark beside them.

const wrap = (n: number, min: number, max: number) =>
  ((((n - min) % (max - min + 1)) + (max - min + 1)) % (max - min + 1)) + min

export function TimePicker({ value, onChange, textColor }: TimePickerProps) {
  const theme = useTheme()
  // a narrow window puts the half-day mark under the digits, side by side
  const { narrow } = useLayoutSize()
  const time = shownTime(value)
  // The 12-hour number, which the hour stepper's onStep subtracts to get back a step of +1 or -1.
  // At 11 PM a step up gives 23 + 12 - 11 = 24, wrapped to 0: 12 AM on the same date.
  const hour = Number(time.hour)
  // Minutes wrap without carrying into the hour: a step up from 59 gives 60, wrapped to 0, with
  // the hour unchanged.
  const minute = Number(time.minute)

  // Takes an hour of 0 to 23; every change made in the picker ends here.
  const reportDayTime = (hourOfTheDay: number, nextMinute: number) => {
    // An unchanged time is not reported, as when the checked mark is pressed again.
    if (hourOfTheDay === value.getHours() && nextMinute === value.getMinutes()) return
    // A copy, because setHours changes the date in place and value belongs to the parent.
    const next = new Date(value)
    next.setHours(hourOfTheDay, nextMinute, 0, 0)
    onChange(next)
  }
  // Takes an hour of 1 to 12 with its mark: 12 with AM becomes 0, 12 with PM stays 12.
  const report = (nextHour: number, nextMinute: number, mark: ShownTime['mark']) =>
    reportDayTime(hourOfDay(nextHour, mark), nextMinute)

  return (
    <View style={[styles.picker, narrow && styles.narrowPicker]} testID="time-picker">
      <View style={styles.row}>
        <Stepper
          unit="hour"
          shown={time.hour}
          min={1}
          max={12}
          textColor={textColor}
          // stepping runs round the whole day, so 11 AM is followed by 12 PM
          onStep={(n) => reportDayTime(wrap(value.getHours() + n - hour, 0, 23), minute)}
          onType={(n) => report(n, minute, time.mark)}
        />
        <Text style={[fontLight, styles.digits, { color: textColor }]}>{words.separator}</Text>
        <Stepper
          unit="minute"
          shown={time.minute}
          min={0}
          max={59}
          textColor={textColor}
          onStep={(n) => report(hour, wrap(n, 0, 59), time.mark)}
          onType={(n) => report(hour, n, time.mark)}
        />
      </View>
      <View style={[styles.marks, narrow && styles.narrowMarks]}>
        {(['AM', 'PM'] as const).map((mark) => (
          <Touchable
            key={mark}
            accessibilityRole="radio"
            accessibilityState={{ checked: time.mark === mark }}
            onPress={() => report(hour, minute, mark)}
            style={[styles.mark, time.mark === mark && { backgroundColor: theme.accentInk }]}
          >
            <Text style={[styles.markText, { color: time.mark === mark ? theme.card : textColor }]}>
              {words.marks[mark]}
            </Text>
          </Touchable>
        ))}
      </View>
    </View>
  )
}
// A compile-time check that this picker fits the contract shared by the platforms.
TimePicker satisfies TimePickerComponent

const unitWords = {
  hour: { name: words.hour, next: words.nextHour, previous: words.previousHour },
  minute: { name: words.minute, next: words.nextMinute, previous: words.previousMinute },
}

type StepperProps = {
  unit: 'hour' | 'minute'
  shown: string
  /**
   * The bounds apply to typed numbers; steps are not checked against them.
   */
  min: number
  max: number
  textColor: string
  /**
   * May get a value one past either bound, such as 13 or 0 for the hour, so the caller has to wrap
   * it.
   */
  onStep: (value: number) => void
  /**
   * Gets only whole numbers from min to max.
   */
  onType: (value: number) => void
}

function Stepper({ unit, shown, min, max, textColor, onStep, onType }: StepperProps) {
  const field = useFieldLine()
  // What the user is typing; the shown value takes over again when the field is left.
  const [draft, setDraft] = useState<string | null>(null)
  // Steps count from the shown value, not the draft: with 07 shown and a lone 0 typed, a step up
  // asks for 8.
  const current = Number(shown)

  const onChangeText = (text: string) => {
    // Keeping the last two digits lets a third push out the first: 05 followed by 3 becomes 53.
    const digits = text.replace(/\D/g, '').slice(-2)
    // Stored even when out of range, so a leading 0 for the hour stays visible until the next
    // digit.
    setDraft(digits)
    const n = Number(digits)
    // The empty check matters because Number('') is 0, a valid minute: clearing the field would
    // otherwise set the minutes to 00.
    if (digits !== '' && n >= min && n <= max) onType(n)
  }

  const onKeyPress = ({ nativeEvent }: { nativeEvent: { key: string } }) => {
    // Any other key gives undefined and is left to onChangeText.
    const step = { ArrowUp: 1, ArrowDown: -1 }[nativeEvent.key]
    if (!step) return
    // Without this the draft would go on covering the stepped value.
    setDraft(null)
    onStep(current + step)
  }

  return (
    <View style={styles.stepper}>
      <Touchable accessibilityLabel={unitWords[unit].next} onPress={() => onStep(current + 1)}>
        <Chevron direction="up" color={textColor} />
      </Touchable>
      <TextInput
        accessibilityLabel={unitWords[unit].name}
        value={draft ?? shown}
        inputMode="numeric"
        maxLength={3}
        autoComplete="off"
        autoCorrect={false}
        spellCheck={false}
        selectTextOnFocus
        onFocus={() => {
          field.onFocus()
          // The draft starts as the shown text, so focusing alone changes nothing.
          setDraft(shown)
        }}
        onBlur={() => {
          field.onBlur()
          // Drops whatever was not accepted, such as 75 for the hour, and the shown value returns.
          setDraft(null)
        }}
        onChangeText={onChangeText}
        onKeyPress={onKeyPress}
        style={[fontLight, styles.digits, styles.input, { color: textColor }, field.style]}
      />
      <Touchable accessibilityLabel={unitWords[unit].previous} onPress={() => onStep(current - 1)}>
        <Chevron direction="down" color={textColor} />
      </Touchable>
    </View>
  )
}

/** A stepper's arrow: two strokes of a turned square, so it takes the app's line weight. */
function Chevron({ direction, color }: { direction: 'up' | 'down'; color: string }) {
  return (
    <View style={styles.arrow}>
      <View
        style={[
          styles.chevron,
          { borderColor: color },
          direction === 'up' ? styles.chevronUp : styles.chevronDown,
        ]}
      />
    </View>
  )
}

/**
 * Side of the square whose top and left borders form the arrow. Turned by 45 degrees their corner
 * points up, by 225 down. The strokes then lie in one half of the square, so a shift of a quarter
 * side, 3, brings them back towards the middle.
 */
const CHEVRON = 12

const styles = StyleSheet.create({
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 16,
  },
  narrowPicker: { flexDirection: 'column', marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  stepper: { alignItems: 'center', width: 76 },
  arrow: {
    width: touchTarget + 8,
    height: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: {
    width: CHEVRON,
    height: CHEVRON,
    borderTopWidth: 2,
    borderLeftWidth: 2,
    borderRadius: 1,
  },
  chevronUp: { transform: [{ translateY: CHEVRON / 4 }, { rotate: '45deg' }] },
  chevronDown: { transform: [{ translateY: -CHEVRON / 4 }, { rotate: '225deg' }] },
  digits: { fontSize: 44 },
  input: { width: 72, textAlign: 'center' },
  marks: { marginLeft: 16 },
  narrowMarks: { flexDirection: 'row', marginLeft: 0, gap: 8 },
  mark: {
    minHeight: touchTarget,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 8,
    marginVertical: 1,
  },
  markText: { fontSize: 18, fontWeight: '500' },
})

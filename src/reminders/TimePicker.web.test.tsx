/*
 * Presses the steppers and the half-day marks and types into the fields of the browser picker,
 * then compares the Date passed to onChange with the expected day, hour, minute and second. Each
 * case renders its own picker, and null stands for a change that must not be reported.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { TimePicker } from './TimePicker.web'

/**
 * The 42 seconds are there to be lost: the last 0 in each expected list shows that a reported time
 * starts on the whole minute.
 */
function renderPicker(h: number, m: number) {
  const onChange = jest.fn()
  render(
    <TimePicker value={new Date(2024, 4, 15, h, m, 42)} onChange={onChange} textColor="#B27BFA" />,
  )
  return onChange
}

/** The time of day reported last, or null when nothing was reported. */
const reported = (onChange: jest.Mock) => {
  const date = onChange.mock.lastCall?.[0] as Date | undefined
  return date ? [date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()] : null
}

describe('the browser time picker', () => {
  // Day 15 in every row holds the rule that wrapping past midnight leaves the date alone: 0:10
  // minus an hour is 23:10 on the 15th, not the 14th.
  it.each([
    ['next hour from 11 AM gives noon', 11, 0, 'Next hour', [15, 12, 0, 0]],
    ['next hour from 12 PM gives 1 PM', 12, 0, 'Next hour', [15, 13, 0, 0]],
    [
      'previous hour from 12:10 AM gives 11:10 PM, same day',
      0,
      10,
      'Previous hour',
      [15, 23, 10, 0],
    ],
    ['next minute from :59 wraps within the hour', 9, 59, 'Next minute', [15, 9, 0, 0]],
    ['previous minute from :00 wraps to :59', 21, 0, 'Previous minute', [15, 21, 59, 0]],
    ['next hour from 11 PM gives 12 AM, same day', 23, 0, 'Next hour', [15, 0, 0, 0]],
  ])('%s', (_, h, m, button, expected) => {
    const onChange = renderPicker(h, m)
    fireEvent.press(screen.getByLabelText(button))
    expect(reported(onChange)).toEqual(expected)
  })

  // Pressing the mark that already holds changes nothing, so the last row expects no report.
  it.each([
    ['PM', 9, 15, [15, 21, 15, 0]],
    ['AM', 21, 15, [15, 9, 15, 0]],
    ['AM', 9, 15, null],
  ])('choosing %s at %d:%d', (mark, h, m, expected) => {
    const onChange = renderPicker(h, m)
    fireEvent.press(screen.getByRole('radio', { name: mark }))
    expect(reported(onChange)).toEqual(expected)
  })

  it.each([
    ['Hour', '8', [15, 20, 30, 0]],
    ['Hour', '13', null],
    ['Hour', '0', null],
    ['Minute', '5', [15, 19, 5, 0]],
    ['Minute', '60', null],
    ['Minute', 'x', null],
  ])('typing %s "%s"', (field, text, expected) => {
    const onChange = renderPicker(19, 30)
    fireEvent.changeText(screen.getByLabelText(field), text)
    expect(reported(onChange)).toEqual(expected)
  })
})

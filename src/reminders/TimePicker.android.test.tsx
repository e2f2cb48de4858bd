import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { timeDialog } from '@/platform/testing/fakeTimeDialog'

import { TimePicker } from './TimePicker'

// Android has no inline picker: the system's time dialog opens with the sheet, and again from
// the time shown on it.
const SHOWN = new Date(2024, 4, 15, 7, 5)

beforeEach(() => timeDialog.reset())

it('opens the dialog on the time shown, and reports only a time the user sets', async () => {
  const onChange = jest.fn()
  render(<TimePicker value={SHOWN} onChange={onChange} textColor="#000" />)
  expect(timeDialog.shown()).toEqual([SHOWN])

  // dismissed: nothing changes
  timeDialog.dismiss()
  await act(async () => {})
  expect(onChange).not.toHaveBeenCalled()

  fireEvent.press(screen.getByRole('button', { name: 'Change time' }))
  expect(timeDialog.shown()).toEqual([SHOWN])
  const set = new Date(2024, 4, 15, 21, 40)
  timeDialog.set(set)
  await act(async () => {})
  expect(onChange).toHaveBeenCalledWith(set)
})

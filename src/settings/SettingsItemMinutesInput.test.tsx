/*
 * Puts the number field in a small harness that holds the length and records every commit. The
 * tests check the shown text and the commits side by side, since leaving the field may restore the
 * text without committing anything.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native'
import { useState } from 'react'

import { SettingsItemMinutesInput } from './SettingsItemMinutesInput'

/**
 * Taken from the query's return type, so it follows whatever the testing library gives back.
 */
type ReactTestInstance = ReturnType<typeof screen.getByLabelText>

const label = 'Timer duration (minutes)'

// Holds the length as the store would, so the field sees its own commits come back.
function renderField(initial = 180000) {
  // Kept outside the component, so the record outlives its renders and can still be read after
  // unmounting.
  const commits: number[] = []
  function Harness() {
    const [value, setValue] = useState(initial)
    return (
      <SettingsItemMinutesInput
        label={label}
        value={value}
        onValueChange={(milliseconds) => {
          commits.push(milliseconds)
          setValue(milliseconds)
        }}
      />
    )
  }
  const { unmount } = render(<Harness />)
  return { commits, unmount, field: () => screen.getByLabelText(label) }
}

describe('SettingsItemMinutesInput', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())
  const user = () => userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) })

  it('starts from the stored length in minutes', () => {
    const { field } = renderField(180000)
    expect(field().props.value).toBe('3')
  })

  // Letters are dropped and the text stops at three digits: '1234' becomes 123, and 123 × 60 000
  // is 7380000. Leading zeros stay on show, yet '007' commits 7 minutes. A typed 0 is a real value
  // and is committed.
  it.each([
    { typed: '7', shown: '7', committed: [420000] },
    { typed: '007', shown: '007', committed: [420000] },
    { typed: '1a2', shown: '12', committed: [720000] },
    { typed: '1234', shown: '123', committed: [7380000] },
    { typed: '0', shown: '0', committed: [0] },
  ])('typing "$typed" and submitting shows "$shown"', async ({ typed, shown, committed }) => {
    const { commits, field } = renderField()
    await user().type(field(), typed, { submitEditing: true })
    expect(field().props.value).toBe(shown)
    // the submit commits; the loss of focus that follows has nothing new
    expect(commits).toEqual(committed)
  })

  it('filters a pasted text and commits when the field is left', async () => {
    const { commits, field } = renderField()
    // Nothing is submitted here; the commit comes from the blur that ends the paste.
    await user().paste(field(), '1a2')
    expect(field().props.value).toBe('12')
    expect(commits).toEqual([720000])
  })

  it.each([
    ['left untouched', () => {}],
    ['emptied', (field: ReactTestInstance) => fireEvent.changeText(field, '')],
    ['given only letters', (field: ReactTestInstance) => fireEvent.changeText(field, 'ab')],
  ])('clears on focus; %s, leaving keeps the stored length', (_, act_) => {
    // Seven minutes differs from the harness's usual three, so the 7 seen after leaving can only
    // be the length passed in.
    const { commits, field } = renderField(420000)
    act(() => {
      fireEvent(field(), 'focus')
      act_(field())
      fireEvent(field(), 'blur')
    })
    expect(field().props.value).toBe('7')
    expect(commits).toEqual([])
  })

  it('commits what was typed when the screen goes with the field still focused', () => {
    const { commits, field, unmount } = renderField()
    act(() => {
      fireEvent(field(), 'focus')
      fireEvent.changeText(field(), '12')
    })
    // No blur event is fired, so the commit has to come from the unmounting itself.
    unmount()
    expect(commits).toEqual([720000])
  })

  it('shows a stored length that is not whole minutes rounded', () => {
    // One millisecond short of a minute: rounding down would show 0, which stands for a timer that
    // is off.
    const { field } = renderField(59999)
    expect(field().props.value).toBe('1')
  })
})

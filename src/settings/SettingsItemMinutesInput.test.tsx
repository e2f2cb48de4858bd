import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native'
import { useState } from 'react'

import { SettingsItemMinutesInput } from './SettingsItemMinutesInput'

const label = 'Timer duration (minutes)'

// Holds the length as the store would, so the field sees its own commits come back.
function renderField(initial = 180000) {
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
  render(<Harness />)
  return { commits, field: () => screen.getByLabelText(label) }
}

describe('SettingsItemMinutesInput', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())
  const user = () => userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) })

  it('starts from the stored length in minutes', () => {
    const { field } = renderField(180000)
    expect(field().props.value).toBe('3')
  })

  it.each([
    { typed: '7', shown: '7', committed: [420000, 420000] },
    { typed: '007', shown: '007', committed: [420000, 420000] },
    { typed: '1a2', shown: '12', committed: [720000, 720000] },
    { typed: '1234', shown: '123', committed: [7380000, 7380000] },
  ])('typing "$typed" and submitting shows "$shown"', async ({ typed, shown, committed }) => {
    const { commits, field } = renderField()
    await user().type(field(), typed, { submitEditing: true })
    expect(field().props.value).toBe(shown)
    // the submit commits, and so does the loss of focus that follows it
    expect(commits).toEqual(committed)
  })

  it('filters a pasted text and commits when the field is left', async () => {
    const { commits, field } = renderField()
    await user().paste(field(), '1a2')
    expect(field().props.value).toBe('12')
    expect(commits).toEqual([720000])
  })

  it('clears on focus, and leaving it empty commits 0', () => {
    const { commits, field } = renderField()
    act(() => {
      fireEvent(field(), 'focus')
      fireEvent(field(), 'blur')
    })
    expect(field().props.value).toBe('')
    expect(commits).toEqual([0])
  })
})

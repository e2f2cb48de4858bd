/*
 * Draws the hook's answer as a word while AccessibilityInfo's replies are mocked. The hook's
 * module keeps its last answer between tests: the first ends on false, so the second starts from
 * there.
 */
import { act, render, screen } from '@testing-library/react-native'
import { AccessibilityInfo, Text } from 'react-native'

import { useReducedMotion } from './useReducedMotion'

function Shows() {
  return <Text>{useReducedMotion() ? 'still' : 'moving'}</Text>
}

it("follows the phone's reduce-motion setting and its changes", async () => {
  const listeners: ((reduced: boolean) => void)[] = []
  const remove = jest.fn()
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true)
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event, listener) => {
    expect(event).toBe('reduceMotionChanged')
    listeners.push(listener as (reduced: boolean) => void)
    return { remove } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>
  })

  const view = render(<Shows />)
  // The mocked answer arrives through a promise, after the first drawing, so this waits for it.
  expect(await screen.findByText('still')).toBeTruthy()
  act(() => listeners.forEach((listener) => listener(false)))
  screen.getByText('moving')
  view.unmount()
  expect(remove).toHaveBeenCalledTimes(1)
})

it('moves when the phone cannot say', async () => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockRejectedValue(new Error('no'))
  render(<Shows />)
  // Lets the rejected promise settle before the text is read; getByText throws if it is absent.
  await act(async () => {})
  screen.getByText('moving')
})

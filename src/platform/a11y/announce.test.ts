import { AccessibilityInfo } from 'react-native'

import { announce } from './announce'

// On Android a live region would also speak; the circle has none, so each step is said once.
it('speaks each message once through the phone screen reader', () => {
  const speak = jest.spyOn(AccessibilityInfo, 'announceForAccessibility')
  announce('Breathe in, 4 seconds')
  announce('Hold, 7 seconds')
  expect(speak.mock.calls).toEqual([['Breathe in, 4 seconds'], ['Hold, 7 seconds']])
  speak.mockRestore()
})

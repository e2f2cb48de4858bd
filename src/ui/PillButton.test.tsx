/*
 * Renders the pill button and checks it by role, by press and by its merged style. Each case finds
 * the button through its label, presses it, then reads the style of the same element by its test
 * id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { PillButton } from './PillButton'
import { touchTarget } from './sizes'

/**
 * The style arrives as a nested array, so it is flattened before single values are compared.
 */
const pill = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)

describe('PillButton', () => {
  it('is a button named by its label, a whole target high and round at its ends', () => {
    const onPress = jest.fn()
    render(<PillButton testID="p" label="Resume" color="#222" fill="#EEE" onPress={onPress} />)
    fireEvent.press(screen.getByRole('button', { name: 'Resume' }))
    expect(onPress).toHaveBeenCalledTimes(1)
    expect(pill('p')).toMatchObject({
      backgroundColor: '#EEE',
      minHeight: touchTarget,
      borderRadius: touchTarget / 2,
    })
    // A fill replaces the outline, so no border may remain.
    expect(pill('p').borderWidth).toBeUndefined()
  })

  it('draws an outline in its line colour; disabled, it dims and takes no press', () => {
    const onPress = jest.fn()
    render(
      <PillButton
        testID="p"
        label="Delete history"
        color="#222"
        lineColor="#F00"
        lineWidth={2}
        disabled
        onPress={onPress}
      />,
    )
    fireEvent.press(screen.getByRole('button', { name: 'Delete history' }))
    expect(onPress).not.toHaveBeenCalled()
    expect(pill('p')).toMatchObject({ borderColor: '#F00', borderWidth: 2, opacity: 0.5 })
  })
})

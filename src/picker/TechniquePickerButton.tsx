import { Image, StyleSheet } from 'react-native'

import { strings } from '@/lib/strings'
import { useTheme } from '@/state/store'
import { images, Touchable, type TouchableProps } from '@/ui'

import type { PagerDirection } from './pagerSteps'

/** How far the arrow's target reaches past its glyph. */
export const ARROW_PADDING = 12

export type TechniquePickerButtonProps = Omit<TouchableProps, 'children'> & {
  direction: PagerDirection
}

/** The arrow under the pager. A disabled one looks the same; it only ignores presses. */
export function TechniquePickerButton({ direction, style, ...props }: TechniquePickerButtonProps) {
  const theme = useTheme()
  return (
    <Touchable
      accessibilityLabel={direction === 'prev' ? strings.picker.previous : strings.picker.next}
      {...props}
      style={[styles.button, style]}
    >
      <Image
        source={images.iconLeftArrow}
        style={[
          styles.arrow,
          { tintColor: theme.textMuted },
          direction !== 'prev' && styles.turned,
        ]}
      />
    </Touchable>
  )
}

const styles = StyleSheet.create({
  // The arrow is small; the padding gives a finger a fair target.
  button: { padding: ARROW_PADDING },
  arrow: { width: 20, height: 20 },
  turned: { transform: [{ rotate: '180deg' }] },
})

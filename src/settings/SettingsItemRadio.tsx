import { Image, StyleSheet, Text, View } from 'react-native'

import { useTheme } from '@/state/store'
import { fontLight, images, Touchable, useLayoutSize } from '@/ui'
import { touchTarget } from '@/ui/sizes'

type SettingsItemRadioProps = {
  /** place in its group: the first row sits closer to the section label */
  index: number
  label: string
  color: string
  selected: boolean
  onPress: () => void
}

export function SettingsItemRadio({
  index,
  label,
  color,
  selected,
  onPress,
}: SettingsItemRadioProps) {
  const theme = useTheme()
  const { typeScale } = useLayoutSize()
  return (
    <Touchable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={[styles.row, { marginTop: index === 0 ? 0 : 2 }]}
    >
      <Text style={[fontLight, { fontSize: LABEL_SIZE * typeScale, color: theme.text }]}>
        {label}
      </Text>
      {selected && (
        <Image
          testID="settings-radio-check"
          source={images.iconCheck}
          style={[styles.check, { tintColor: color }]}
        />
      )}
    </Touchable>
  )
}

/** One choice among a few, each a radio row; `label` names the group for screen readers. */
export function SettingsRadioGroup<Value extends string>({
  label,
  options,
  value,
  color,
  onSelect,
}: {
  label: string
  options: readonly { label: string; value: Value }[]
  value: Value
  color: string
  onSelect: (value: Value) => void
}) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label}>
      {options.map((option, index) => (
        <SettingsItemRadio
          key={option.value}
          index={index}
          label={option.label}
          color={color}
          selected={option.value === value}
          onPress={() => onSelect(option.value)}
        />
      ))}
    </View>
  )
}

/** The rows' type on a phone; a tablet's grows with its type. */
export const LABEL_SIZE = 18

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // a finger's target; the rows keep the spacing they had when 28 high with gaps between
    minHeight: touchTarget,
  },
  check: { width: 22, height: 22 },
})

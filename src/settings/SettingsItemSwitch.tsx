import { StyleSheet, Text, View } from 'react-native'

import { useAppContext } from '@/core/store'
import { fontLight } from '@/shell/ui'

import { SettingsSwitch } from './SettingsSwitch'

type SettingsItemSwitchProps = {
  label: string
  color: string
  value: boolean
  onValueChange: (value: boolean) => void
}

export function SettingsItemSwitch({
  label,
  color,
  value,
  onValueChange,
}: SettingsItemSwitchProps) {
  const { theme } = useAppContext()
  return (
    <View style={styles.row}>
      <Text style={[fontLight, styles.label, { color: theme.textColor }]}>{label}</Text>
      <SettingsSwitch
        accessibilityLabel={label}
        color={color}
        value={value}
        onValueChange={onValueChange}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    marginTop: 8,
  },
  label: { flex: 1, fontSize: 18, marginRight: 16 },
})

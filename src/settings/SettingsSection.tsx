import { type ReactNode } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { useTheme } from '@/state/store'

type SettingsSectionProps = { label: string; children?: ReactNode }

export function SettingsSection({ label, children }: SettingsSectionProps) {
  const theme = useTheme()
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[styles.label, { color: theme.text }]}>
        {label.toUpperCase()}
      </Text>
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  section: { marginBottom: 32 },
  label: { fontSize: 13, fontWeight: 'bold', letterSpacing: 0.5 },
})

/*
 * Fills the screen with the theme's background colour and centres the current technique's name on
 * it, both read from the app context. A technique named "Box" is shown as "Box Breathing".
 */
import { StyleSheet, Text, View } from 'react-native'

import { useAppContext } from '@/core/store'

import { fontLight } from './ui/fonts'

/** The ready view: the current technique on the theme's background. */
export function AppRouter() {
  const { technique, theme } = useAppContext()
  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      <Text testID="technique-name" style={[fontLight, styles.name, { color: theme.textColor }]}>
        {`${technique.name} Breathing`}
      </Text>
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 30 },
})

import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native'

import { useAppContext } from '@/state/store'
import { fontLight, images, Touchable, useLayoutSize } from '@/ui'
import { Collapsible } from '@/ui/Collapsible'
import { MenuLogo } from '@/ui/MenuLogo'

type MenuProps = {
  onTechniquePickerPress: () => void
  onSettingsPress: () => void
  onNotificationPress: () => void
  onRelaxModePress: () => void
}

export function Menu({
  onTechniquePickerPress,
  onSettingsPress,
  onNotificationPress,
  onRelaxModePress,
}: MenuProps) {
  const { technique, theme } = useAppContext()
  const { contentHeight, narrow } = useLayoutSize()
  // the sub-screens the menu section opens, top to bottom
  const subScreenEntries = [
    {
      testID: 'settings-button',
      label: 'Settings',
      icon: images.iconSettings,
      onPress: onSettingsPress,
    },
    {
      testID: 'notification-button',
      label: 'Reminders',
      icon: images.iconNotification,
      onPress: onNotificationPress,
    },
    {
      testID: 'relaxmode-button',
      label: 'Relax mode',
      icon: images.iconHeadPhone,
      onPress: onRelaxModePress,
    },
  ]
  return (
    <View style={[styles.menu, { backgroundColor: theme.background }]}>
      <View style={[styles.middle, { height: contentHeight }]}>
        <MenuLogo imageName={technique.image} reserve={NAME_ROOM} />
        <MenuTechniqueName
          techniquename={technique.name}
          color={theme.text}
          fontSize={narrow ? 22 : 30}
        />
      </View>
      <View style={styles.topLeft}>
        <MenuButton
          imageSource={images.iconMeditation}
          onPress={onTechniquePickerPress}
          testID="techniques-button"
          accessibilityLabel="Techniques"
        />
      </View>
      <View style={styles.topRight}>
        <Collapsible
          renderHeader={(toggle, open) => (
            <MenuButton
              imageSource={images.iconMenu}
              onPress={toggle}
              testID="menu-button"
              accessibilityLabel="Menu"
              accessibilityState={{ expanded: open }}
            />
          )}
        >
          <View style={styles.menuBody}>
            {subScreenEntries.map((entry) => (
              <MenuButton
                key={entry.testID}
                imageSource={entry.icon}
                onPress={entry.onPress}
                testID={entry.testID}
                accessibilityLabel={entry.label}
              />
            ))}
          </View>
        </Collapsible>
      </View>
    </View>
  )
}

type MenuButtonProps = {
  imageSource: ImageSourcePropType
  onPress: () => void
  testID?: string
  accessibilityLabel?: string
  accessibilityState?: { expanded?: boolean }
}

export function MenuButton({ imageSource, onPress, ...rest }: MenuButtonProps) {
  const { theme } = useAppContext()
  return (
    <Touchable onPress={onPress} {...rest}>
      <Image source={imageSource} style={[styles.icon, { tintColor: theme.textMuted }]} />
    </Touchable>
  )
}

/** What the technique's name below the picture may take: two lines and the gap above them. */
const NAME_ROOM = 110

export function MenuTechniqueName({
  techniquename,
  color,
  fontSize = 30,
}: {
  techniquename: string
  color: string
  fontSize?: number
}) {
  return (
    <Text testID="technique-name" style={[fontLight, styles.name, { color, fontSize }]}>
      {`${techniquename} Breathing`}
    </Text>
  )
}

const styles = StyleSheet.create({
  menu: { flex: 1 },
  middle: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  topLeft: { position: 'absolute', top: 26, left: 20 },
  topRight: { position: 'absolute', top: 26, right: 20, alignItems: 'flex-end' },
  menuBody: { gap: 20, marginTop: 20 },
  icon: { width: 26, height: 26 },
  name: { marginTop: 20, marginHorizontal: 56, textAlign: 'center' },
})

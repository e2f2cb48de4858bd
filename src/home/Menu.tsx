import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native'

import { useTechnique, useTheme } from '@/state/store'
import { fontLight, images, Touchable, useLayoutSize } from '@/ui'
import { Collapsible } from '@/ui/Collapsible'
import { MenuLogo } from '@/ui/MenuLogo'

type MenuProps = {
  /** Whether the menu section is open: its owner closes it on the back key too. */
  open: boolean
  onOpenChange: (open: boolean) => void
  onTechniquePickerPress: () => void
  onSettingsPress: () => void
  onNotificationPress: () => void
  onRelaxModePress: () => void
  onHistoryPress: () => void
}

export function Menu({
  open: menuOpen,
  onOpenChange: setMenuOpen,
  onTechniquePickerPress,
  onSettingsPress,
  onNotificationPress,
  onRelaxModePress,
  onHistoryPress,
}: MenuProps) {
  const technique = useTechnique()
  const theme = useTheme()
  const { contentHeight, narrow, typeScale } = useLayoutSize()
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
    {
      testID: 'history-button',
      label: 'History',
      icon: images.iconHistory,
      onPress: onHistoryPress,
    },
  ]
  return (
    <View style={[styles.menu, { backgroundColor: theme.background }]}>
      <View style={[styles.middle, { height: contentHeight }]}>
        <MenuLogo imageName={technique.image} reserve={NAME_ROOM * typeScale} />
        <MenuTechniqueName
          techniquename={technique.name}
          color={theme.text}
          fontSize={(narrow ? 22 : 30) * typeScale}
        />
      </View>
      {menuOpen && (
        // a press anywhere else on the screen closes the open menu section
        <Pressable
          testID="menu-outside"
          style={StyleSheet.absoluteFill}
          onPress={() => setMenuOpen(false)}
          accessible={false}
          focusable={false}
        />
      )}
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
          open={menuOpen}
          onOpenChange={setMenuOpen}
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
  const theme = useTheme()
  return (
    <Touchable onPress={onPress} style={styles.iconButton} {...rest}>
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

const ICON_INSET = (44 - 26) / 2

const styles = StyleSheet.create({
  menu: { flex: 1 },
  middle: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  // each icon is drawn 26 wide in a 44 square target, where it was drawn before
  topLeft: { position: 'absolute', top: 26 - ICON_INSET, left: 20 - ICON_INSET },
  topRight: {
    position: 'absolute',
    top: 26 - ICON_INSET,
    right: 20 - ICON_INSET,
    alignItems: 'flex-end',
  },
  menuBody: { gap: 20 - 2 * ICON_INSET, marginTop: 20 - 2 * ICON_INSET },
  iconButton: { padding: ICON_INSET, borderRadius: 8 },
  icon: { width: 26, height: 26 },
  name: { marginTop: 20, marginHorizontal: 56, textAlign: 'center' },
})

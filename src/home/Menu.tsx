import { useRef } from 'react'
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native'

import { fill, strings } from '@/lib/strings'
import firstFrame from '@/platform/firstFrame.json'
import { returnFocus } from '@/platform/input/focusReturn'
import { tooltipRef } from '@/platform/web/tooltip'
import { isMyPatternId } from '@/state/myPatterns'
import { useTechnique, useTheme } from '@/state/store'
import { Collapsible } from '@/ui/Collapsible'
import { balancedBreaks, balancedLines, fontLight } from '@/ui/fonts'
import { type ImageName, images } from '@/ui/images'
import { MenuLogo } from '@/ui/MenuLogo'
import { useLayoutSize } from '@/ui/metrics'
import { touchTarget } from '@/ui/sizes'
import { Touchable } from '@/ui/Touchable'
import { useOnMount } from '@/ui/useOnMount'

/** A screen the home screen opens: from its corner, or from the menu section. */
export type MenuScreen<Id extends string> = {
  readonly id: Id
  readonly label: string
  readonly testID: string
  readonly icon: ImageName
  readonly place: 'corner' | 'menu'
}

type MenuProps<Id extends string> = {
  /** Whether the menu section is open: its owner closes it on the back key too. */
  open: boolean
  onOpenChange: (open: boolean) => void
  /** In the order they stand, corner buttons left to right, the section top to bottom. */
  screens: readonly MenuScreen<Id>[]
  onOpen: (id: Id) => void
  /** The screen just closed: its button takes the focus back, or the menu's for one in the section. */
  returnFocusTo?: Id
}

export function Menu<Id extends string>({
  open: menuOpen,
  onOpenChange: setMenuOpen,
  screens,
  onOpen,
  returnFocusTo,
}: MenuProps<Id>) {
  const technique = useTechnique()
  const theme = useTheme()
  const { contentHeight, narrow, typeScale } = useLayoutSize()
  // home comes back with its section closed: a screen of the section gives the focus to the
  // menu's button
  const returnPlace = screens.find((screen) => screen.id === returnFocusTo)?.place
  const opener = useRef<unknown>(null)
  const holdOpener = (instance: unknown) => {
    opener.current = instance
  }
  // mount-only: each home is a new visit, and its opener takes the focus as it comes
  useOnMount(() => returnFocus(opener.current))
  const button = (screen: MenuScreen<Id>) => (
    <MenuButton
      key={screen.id}
      ref={screen.id === returnFocusTo ? holdOpener : undefined}
      imageSource={images[screen.icon]}
      onPress={() => onOpen(screen.id)}
      testID={screen.testID}
      accessibilityLabel={screen.label}
      // the open section names its screens; the corner's one icon speaks for itself
      label={screen.place === 'menu' ? screen.label : undefined}
      scale={typeScale}
    />
  )
  return (
    <View style={[styles.menu, { backgroundColor: theme.background }]}>
      <View style={[styles.middle, { height: contentHeight }]}>
        <MenuLogo image={technique.image} reserve={NAME_ROOM * typeScale} />
        <MenuTechniqueName
          techniquename={technique.name}
          own={isMyPatternId(technique.id)}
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
        {screens.filter((screen) => screen.place === 'corner').map(button)}
      </View>
      <View style={styles.topRight}>
        <Collapsible
          open={menuOpen}
          onOpenChange={setMenuOpen}
          renderHeader={(toggle, open) => (
            <MenuButton
              imageSource={images.iconMenu}
              onPress={toggle}
              ref={returnPlace === 'menu' ? holdOpener : undefined}
              testID="menu-button"
              accessibilityLabel={strings.home.menu}
              accessibilityState={{ expanded: open }}
              scale={typeScale}
            />
          )}
        >
          {/* the labelled section lies over the picture on a phone: a card of its own */}
          <View
            style={[
              styles.menuBody,
              // the raised surface the sheets use, its edge drawn for the black page
              {
                backgroundColor: theme.card,
                borderColor: theme.sheetHandle,
                boxShadow: `0px 4px 16px ${theme.shadow}`,
              },
            ]}
          >
            {screens.filter((screen) => screen.place === 'menu').map(button)}
          </View>
        </Collapsible>
      </View>
    </View>
  )
}

type MenuButtonProps = {
  ref?: (instance: unknown) => void
  imageSource: ImageSourcePropType
  /** Shown beside the icon, before it. */
  label?: string
  /** A tablet's icons grow with its type. */
  scale?: number
  onPress: () => void
  testID?: string
  accessibilityLabel?: string
  accessibilityState?: { expanded?: boolean }
}

export function MenuButton({ imageSource, onPress, label, scale = 1, ...rest }: MenuButtonProps) {
  const theme = useTheme()
  const size = { width: 26 * scale, height: 26 * scale }
  // an icon without its label beside it names itself when the pointer rests on it
  const name = label ? undefined : rest.accessibilityLabel
  return (
    <Touchable onPress={onPress} style={[styles.iconButton, styles.labelled]} {...rest}>
      {label ? (
        <Text style={[fontLight, styles.label, { color: theme.text, fontSize: 17 * scale }]}>
          {label}
        </Text>
      ) : null}
      <View ref={name ? tooltipRef(name) : undefined}>
        <Image source={imageSource} style={[styles.icon, size, { tintColor: theme.textMuted }]} />
      </View>
    </Touchable>
  )
}

/** What the technique's name below the picture may take: two lines and the gap above them. */
const NAME_ROOM = firstFrame.techniqueNameRoom

export function MenuTechniqueName({
  techniquename,
  own = false,
  color,
  fontSize = 30,
}: {
  techniquename: string
  /** One of the user's own patterns, whose name stands as the user wrote it. */
  own?: boolean
  color: string
  fontSize?: number
}) {
  return (
    <Text
      testID="technique-name"
      {...balancedBreaks}
      style={[fontLight, styles.name, balancedLines, { color, fontSize }]}
    >
      {own ? techniquename : fill(strings.home.techniqueName, { name: techniquename })}
    </Text>
  )
}

const ICON_INSET = (touchTarget - 26) / 2

const styles = StyleSheet.create({
  menu: { flex: 1 },
  middle: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  // each icon is drawn 26 wide, centred in a square target that is larger than the icon
  topLeft: {
    position: 'absolute',
    top: 26 - ICON_INSET,
    left: 20 - ICON_INSET,
    flexDirection: 'row',
  },
  topRight: {
    position: 'absolute',
    top: 26 - ICON_INSET,
    right: 20 - ICON_INSET,
    alignItems: 'flex-end',
  },
  menuBody: {
    gap: 20 - 2 * ICON_INSET,
    marginTop: 20 - 2 * ICON_INSET,
    alignItems: 'flex-end',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    paddingLeft: 8,
    paddingVertical: 4,
  },
  labelled: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { fontSize: 17 },
  iconButton: { padding: ICON_INSET, borderRadius: 8 },
  icon: { width: 26, height: 26 },
  name: { marginTop: 20, marginHorizontal: 56, textAlign: 'center' },
})

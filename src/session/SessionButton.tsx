import { Image, StyleSheet, Text, View } from 'react-native'

import { useTheme } from '@/state/store'
import { images, Touchable, useLayoutSize } from '@/ui'

import { SESSION_BUTTON_HEIGHT, SESSION_BUTTON_WIDTH } from './sessionLayout'

type SessionButtonProps = {
  testID: string
  label: string
  onPress?: () => void
  /** The height of the row, down to the window's bottom: the stop button sits below the pill. */
  rowHeight: number
  /** Where the pill stands in a short landscape window, beside the circle; none in a column. */
  beside?: { left: number; top: number; width: number }
  /** Done: the one primary action. Pause and Resume are quiet at night. */
  primary?: boolean
  /** Resume: a play mark before the word, so that a paused session says how to go on. */
  playMark?: boolean
}

/** The session's own control, above the stop button: Pause, Resume or Done. */
export function SessionButton({
  testID,
  label,
  onPress,
  rowHeight,
  beside,
  primary = false,
  playMark = false,
}: SessionButtonProps) {
  const theme = useTheme()
  const { typeScale } = useLayoutSize()
  const height = SESSION_BUTTON_HEIGHT * typeScale
  const fill = primary ? theme.sessionPrimary : theme.sessionControl
  const ink = primary ? theme.sessionPrimaryText : theme.sessionControlText
  const fontSize = 18 * typeScale
  const mark = Math.round(fontSize * 0.7)
  return (
    <View
      style={[
        styles.row,
        beside
          ? { ...styles.beside, left: beside.left, top: beside.top, width: beside.width }
          : { height: rowHeight },
      ]}
    >
      <Touchable
        testID={testID}
        accessibilityLabel={label}
        onPress={onPress}
        style={[
          styles.pill,
          {
            minWidth: SESSION_BUTTON_WIDTH * typeScale,
            minHeight: height,
            borderRadius: height / 2,
            paddingHorizontal: 18 * typeScale,
            backgroundColor: fill,
          },
        ]}
      >
        {playMark ? (
          <Image
            source={images.iconPlay}
            style={{ width: mark, height: mark, marginRight: 8 * typeScale, tintColor: ink }}
          />
        ) : null}
        <Text style={{ fontSize, color: ink }}>{label}</Text>
      </Touchable>
    </View>
  )
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'flex-start', pointerEvents: 'box-none' },
  beside: { position: 'absolute' },
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
})

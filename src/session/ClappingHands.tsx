import { StyleSheet, View } from 'react-native'

import { strings } from '@/lib/strings'
import { useTheme } from '@/state/store'

/**
 * Two palms meeting, with the marks of the clap above them: our own picture in the session's
 * colours, softer than its words, so that it shows the same on every device, with or without an
 * emoji font.
 */
export function ClappingHands({ size }: { size: number }) {
  const theme = useTheme()
  const unit = size / 80
  const palm = {
    width: 24 * unit,
    height: 44 * unit,
    borderRadius: 12 * unit,
    backgroundColor: theme.sessionArt,
    borderColor: theme.session,
    borderWidth: 2 * unit,
  }
  const thumb = { width: 10 * unit, height: 24 * unit, borderRadius: 5 * unit }
  // short, faint marks: the clap is heard softly
  const mark = { width: 3 * unit, height: 7 * unit, borderRadius: 1.5 * unit, opacity: 0.6 }
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={strings.session.clappingHands}
      testID="exercise-complete-picture"
      style={{ width: size, height: size }}
    >
      {[-1, 1].map((side) => (
        <View
          key={side}
          style={[
            styles.hand,
            {
              left: (side < 0 ? 18 : 38) * unit,
              top: 26 * unit,
              transform: [{ rotate: `${side * 16}deg` }],
            },
          ]}
        >
          <View
            style={[
              styles.part,
              thumb,
              {
                backgroundColor: theme.sessionArt,
                top: 20 * unit,
                [side < 0 ? 'left' : 'right']: -6 * unit,
              },
            ]}
          />
          <View style={palm} />
        </View>
      ))}
      {[-36, 0, 36].map((angle) => (
        <View
          key={angle}
          style={[
            styles.part,
            mark,
            {
              backgroundColor: theme.sessionArt,
              left: 38.5 * unit + Math.sin((angle * Math.PI) / 180) * 22 * unit,
              top: 14 * unit - Math.cos((angle * Math.PI) / 180) * 8 * unit,
              transform: [{ rotate: `${angle}deg` }],
            },
          ]}
        />
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  hand: { position: 'absolute' },
  part: { position: 'absolute' },
})
